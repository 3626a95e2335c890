import { focusTitle, pageTitle, titleText, windowTitle } from './page-follow';

function page(html: string): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML = html;
  document.body.append(el);
  return el;
}

describe('the title of the page in view', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it.each([
    [
      'the header’s heading, not a heading in the content',
      '<ion-content><h1>正文</h1></ion-content><ion-header><ion-title role="heading" aria-level="1">关于我们</ion-title></ion-header>',
      '关于我们',
    ],
    [
      'a heading of level 2 is no title',
      '<ion-header><span role="heading" aria-level="2">副标题</span></ion-header><h1>订单详情</h1>',
      '订单详情',
    ],
    [
      'a title made of a picture reads its name',
      '<ion-header><span role="heading" aria-level="1"><img alt="Orvane影像" /></span></ion-header>',
      'Orvane影像',
    ],
    ['spaces inside fold to one', '<h1>\n  会员\n  登录 </h1>', '会员 登录'],
    ['a page without a title', '<ion-content>正文</ion-content>', ''],
  ])('%s', (_, html, text) => {
    expect(titleText(pageTitle(page(html)))).toBe(text);
  });

  it.each([
    ['关于我们', 'Orvane影像', '关于我们 - Orvane影像'],
    ['Orvane影像', 'Orvane影像', 'Orvane影像'],
    ['', 'Orvane影像', 'Orvane影像'],
  ])('the window title for %j in %s is %j', (text, app, title) => {
    expect(windowTitle(text, app)).toBe(title);
  });

  it('a title takes focus from code, and only from code', () => {
    const title = pageTitle(page('<h1>联系我们</h1>'))!;
    focusTitle(title);
    expect(document.activeElement).toBe(title);
    expect(title.tabIndex).toBe(-1);
  });

  it('keeps a tab order a title already has', () => {
    const title = pageTitle(page('<h1 tabindex="0">联系我们</h1>'))!;
    focusTitle(title);
    expect(title.getAttribute('tabindex')).toBe('0');
  });
});
