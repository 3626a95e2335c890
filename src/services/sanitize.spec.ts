import { sanitizeHtml } from './sanitize';

describe('sanitizeHtml', () => {
  it('keeps text, pictures, inline styles and style classes', () => {
    const html = '<div class="ico_service"><p style="color: red; text-align: center" class="col ico_service1">套系<img src="http://x/a.jpg" alt="a"></p></div>';
    const out = sanitizeHtml(html);
    expect(out).toContain('style="color: red; text-align: center"');
    expect(out).toContain('class="col ico_service1"');
    expect(out).toContain('<img src="http://x/a.jpg" alt="a">');
    expect(out).toContain('套系');
  });

  it.each([
    ['<img src="x" onerror="window.__hacked=1">', 'onerror'],
    ['<script>window.__hacked=1</script><p>ok</p>', '<script'],
    ['<a href="javascript:alert(1)">x</a>', 'javascript:'],
    ['<p onclick="steal()">x</p>', 'onclick'],
    ['<iframe src="http://evil"></iframe>', 'iframe'],
  ])('drops what could run: %s', (html, bad) => {
    expect(sanitizeHtml(html).toLowerCase()).not.toContain(bad);
  });

  it('opens links outside the app', () => {
    expect(sanitizeHtml('<a href="https://orvane.cn/x">链接</a>')).toContain('target="_blank"');
  });

  it.each([[undefined], [null], [''], [42]])('gives the empty text for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('');
  });
});
