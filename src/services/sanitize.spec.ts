/*
 * Feeds markup to sanitizeHtml and checks what is left of it. Some tests match the returned string
 * itself; others parse it again with DOMParser, so that they look at elements and attributes
 * whatever their order in the text. The hook for alt and target goes in with the first non-empty
 * string and stays for the whole run, so the tests share it.
 */
import { sanitizeHtml } from './sanitize';

describe('sanitizeHtml', () => {
  it('keeps text, pictures, inline styles and style classes', () => {
    const html =
      '<div class="ico_service"><p style="color: red; text-align: center" class="col ico_service1">套系<img src="http://x/a.jpg" alt="a"></p></div>';
    const out = sanitizeHtml(html);
    expect(out).toContain('style="color: red; text-align: center"');
    expect(out).toContain('class="col ico_service1"');
    // This picture brings its own alt, so the hook adds nothing and the tag can be matched as
    // written.
    expect(out).toContain('<img src="http://x/a.jpg" alt="a">');
    expect(out).toContain('套系');
  });

  // The second value must be lower case, as the output is lowered before the search. Handlers are
  // first renamed, onerror= to data-x-onerror=, which still contains the searched text: the row
  // passes only because data attributes are dropped as well.
  it.each([
    ['<img src="x" onerror="window.__hacked=1">', 'onerror'],
    ['<script>window.__hacked=1</script><p>ok</p>', '<script'],
    ['<a href="javascript:alert(1)">x</a>', 'javascript:'],
    ['<p onclick="steal()">x</p>', 'onclick'],
    ['<iframe src="http://evil"></iframe>', 'iframe'],
  ])('drops what could run: %s', (html, bad) => {
    expect(sanitizeHtml(html).toLowerCase()).not.toContain(bad);
  });

  it('keeps the formatting of an article written on the server', () => {
    const html =
      '<h2 id="intro">门店介绍</h2>' +
      '<p><font color="#c00" size="4" face="SimSun">红字</font></p>' +
      '<table border="1" cellpadding="6" bgcolor="#eeeeee"><tbody><tr>' +
      '<td valign="top" colspan="2">上</td></tr></tbody></table>' +
      '<ol start="3"><li>第三步</li></ol>' +
      '<img src="http://x/a.jpg" srcset="http://x/a@2x.jpg 2x" width="320" height="200" alt="店">';
    const doc = new DOMParser().parseFromString(sanitizeHtml(html), 'text/html');
    // A missing element gives undefined and a missing attribute null, so either fails against the
    // expected text.
    const attrs = (selector: string, names: string[]) =>
      names.map((n) => doc.querySelector(selector)?.getAttribute(n));
    expect(attrs('h2', ['id'])).toEqual(['intro']);
    expect(attrs('font', ['color', 'size', 'face'])).toEqual(['#c00', '4', 'SimSun']);
    expect(attrs('table', ['border', 'cellpadding', 'bgcolor'])).toEqual(['1', '6', '#eeeeee']);
    expect(attrs('td', ['valign', 'colspan'])).toEqual(['top', '2']);
    expect(attrs('ol', ['start'])).toEqual(['3']);
    expect(attrs('img', ['src', 'srcset', 'width', 'height', 'alt'])).toEqual([
      'http://x/a.jpg',
      'http://x/a@2x.jpg 2x',
      '320',
      '200',
      '店',
    ]);
  });

  it.each([
    ['a style block', '<style>body{display:none}</style><p>ok</p>', 'style'],
    [
      'a form',
      '<form action="http://evil"><input name="pw"><button>去</button></form>',
      'form, input, button',
    ],
    ['a frame set', '<frameset><frame src="http://evil"></frameset>', 'frame, frameset'],
    ['an object', '<object data="http://evil"></object><embed src="http://evil">', 'object, embed'],
    ['a picture whose srcset runs script', '<img srcset="javascript:alert(1)">', 'img[srcset]'],
    ['an svg with a script', '<svg><script>alert(1)</script></svg>', 'svg, script'],
  ])('leaves out %s', (_label, html, selector) => {
    const doc = new DOMParser().parseFromString(sanitizeHtml(html), 'text/html');
    // A selector with commas matches any of its names, so a length of 0 means none of them is
    // left. The srcset row asks only for the attribute to go; the picture itself may stay.
    expect(doc.querySelectorAll(selector)).toHaveLength(0);
  });

  it('opens links outside the app', () => {
    // The hook sets target after the attributes have been filtered, so the filter cannot take it
    // away again.
    expect(sanitizeHtml('<a href="https://orvane.cn/x">链接</a>')).toContain('target="_blank"');
  });

  it.each([
    ['a picture without text gets an empty one', '<img src="a.jpg">', ''],
    ['a picture keeps its own text', '<img src="a.jpg" alt="门店外景">', '门店外景'],
  ])('%s', (_label, html, alt) => {
    const doc = new DOMParser().parseFromString(sanitizeHtml(html), 'text/html');
    // Without the attribute getAttribute would give null, so the empty text shows that the hook
    // added one.
    expect(doc.querySelector('img')?.getAttribute('alt')).toBe(alt);
  });

  // These values return before DOMPurify is called; the number 42 gives no text, not "42".
  it.each([[undefined], [null], [''], [42]])('gives the empty text for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('');
  });
});
