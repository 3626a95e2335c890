/*
 * Runs the two article pages through one shared set of cases, then the tab strip that only
 * AboutPage has. Creating a page sends its request; the test picks that request up, answers or
 * fails it, lets pending work settle and reads the page's signals. Two moments matter throughout:
 * the record is visible as soon as the reply is in, while the HTML content also needs
 * ionViewWillEnter to have run. The cases therefore try both orders of reply and entry.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import type { AboutRecord } from '../../services/data/records';
import { settle } from '../../testing/ionic-fakes';
import type { PageBed } from '../../testing/pages';
import { createPage, expectApi, pageBed, reply, takePending } from '../../testing/pages';
import { ContactPage } from '../contact/contact.page';
import type { ArticlePage } from '../shared/article-page';
import { AboutPage } from './about.page';

/**
 * Mixes what must survive, the class and the inline style, with what must go: an event handler
 * attribute, a script element and a javascript: link.
 */
const HTML =
  "<p class='intro' style='color:#555'>好</p><img src=x onerror=\"window.__x=1\"><script>window.__x=2</script><a href='javascript:alert(1)'>a</a>";
const article = (name: string, content = '<p>' + name + '</p>'): AboutRecord => ({
  name,
  image: 'http://pics/' + name + '.jpg',
  content,
});

/**
 * Reads the content as an innerHTML binding would. A value marked through DomSanitizer is
 * unwrapped unchanged, whereas a plain string would be sanitised by Angular at this point and lose
 * its style attribute. Content that is still undefined gives null, not an empty string.
 */
const html = (page: ArticlePage) =>
  TestBed.inject(DomSanitizer).sanitize(SecurityContext.HTML, page.content() ?? null);

/** Both article pages, with the path of the article each requests when created. */
const PAGES = [
  ['AboutPage', AboutPage, 'About/aboutdetail/id/1', (p: ArticlePage) => (p as AboutPage).about()],
  ['ContactPage', ContactPage, 'Contact/index', (p: ArticlePage) => (p as ContactPage).contact()],
] as const;

// The pages expose their record under different names, about and contact, so each row brings its
// own reader as the last element.
describe.each(PAGES)('%s', (_name, type, path, shown) => {
  let bed: PageBed;

  beforeEach(async () => {
    bed = await pageBed(type);
  });

  it('requests its article when created and nothing when shown', () => {
    const page = createPage<ArticlePage>(type).componentInstance;
    // Taking the request also clears it from the list, so the empty list below shows that entering
    // twice sent nothing more.
    expect(takePending(bed.http)).toEqual(['GET ' + path]);
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(takePending(bed.http)).toEqual([]);
  });

  it('shows picture and title at once, the content once shown, safe and with its styles', async () => {
    const page = createPage<ArticlePage>(type).componentInstance;
    reply(expectApi(bed.http, 'GET', path), article('关于', HTML));
    await settle();
    expect(shown(page)?.name).toBe('关于');
    // The reply is in, but the page hasn't been entered yet, so there is a title and no content.
    expect(page.content()).toBeUndefined();
    page.ionViewWillEnter();
    const made = html(page)!;
    expect(made).toContain('style="color:#555"');
    expect(made).toContain('class="intro"');
    expect(made).not.toMatch(/script|onerror|javascript:/);
    const first = page.content();
    page.ionViewWillEnter();
    // toBe compares identity: each entry makes a new content value, even though the HTML inside is
    // the same.
    expect(page.content()).not.toBe(first);
  });

  it('fills the content of a reply that comes after the page was shown', async () => {
    const page = createPage<ArticlePage>(type).componentInstance;
    page.ionViewWillEnter();
    reply(expectApi(bed.http, 'GET', path), article('late', '<b>late</b>'));
    await settle();
    expect(html(page)).toBe('<b>late</b>');
  });

  // Covers three different failures: no response at all, a body that can't be read, and a readable
  // body of the wrong shape, here a list where a record is due. All three must end in the same
  // state, with no alert.
  it.each([
    ['a failed request', (r: ReturnType<typeof expectApi>) => r.error(new ProgressEvent('error'))],
    ['an unreadable reply', (r: ReturnType<typeof expectApi>) => r.flush('<html>')],
    ['a reply that is not a record', (r: ReturnType<typeof expectApi>) => reply(r, [])],
  ])('keeps the empty card after %s, with no message', async (_case, answer) => {
    const page = createPage<ArticlePage>(type).componentInstance;
    page.ionViewWillEnter();
    answer(expectApi(bed.http, 'GET', path));
    await settle();
    expect(shown(page)).toBeUndefined();
    expect(page.content()).toBeUndefined();
    expect(bed.log.alerts).toEqual([]);
  });

  it('drops a reply that comes after the page has gone', async () => {
    const fixture = createPage<ArticlePage>(type);
    const page = fixture.componentInstance;
    page.ionViewWillEnter();
    // The page was entered before it is destroyed, so a late reply would fill both record and
    // content if it were still accepted.
    fixture.destroy();
    reply(expectApi(bed.http, 'GET', path), article('gone'));
    await settle();
    expect(shown(page)).toBeUndefined();
  });

  it('shows an article with empty content as an empty body', async () => {
    const page = createPage<ArticlePage>(type).componentInstance;
    page.ionViewWillEnter();
    reply(expectApi(bed.http, 'GET', path), article('空', ''));
    await settle();
    expect(shown(page)?.image).toBe('http://pics/空.jpg');
    // The empty string tells an article without text from one that never came, for which this
    // would be null.
    expect(html(page)).toBe('');
  });
});

describe('AboutPage tabs', () => {
  let bed: PageBed;

  beforeEach(async () => {
    bed = await pageBed(AboutPage);
  });

  it('moves the mark at once and requests the tapped article, again on a repeated tap', () => {
    const page = createPage(AboutPage).componentInstance;
    expect(page.selectedIndex()).toBe(1);
    // Removes the request for article 1 made on creation, so the list below holds only what the
    // taps sent.
    takePending(bed.http);
    page.onClick(3);
    expect(page.selectedIndex()).toBe(3);
    page.onClick(4);
    page.onClick(4);
    expect(takePending(bed.http)).toEqual([
      'GET About/aboutdetail/id/3',
      'GET About/aboutdetail/id/4',
      'GET About/aboutdetail/id/4',
    ]);
  });

  it('keeps the previous article under the newly marked tab when its request fails', async () => {
    const page = createPage(AboutPage).componentInstance;
    page.ionViewWillEnter();
    reply(expectApi(bed.http, 'GET', 'About/aboutdetail/id/1'), article('公司'));
    await settle();
    page.onClick(3);
    expectApi(bed.http, 'GET', 'About/aboutdetail/id/3').error(new ProgressEvent('error'));
    await settle();
    // The mark is not moved back on failure: tab 3 stays marked while article 1, 公司, remains in
    // place with its content.
    expect(page.selectedIndex()).toBe(3);
    expect(page.about()?.name).toBe('公司');
    expect(html(page)).toBe('<p>公司</p>');
  });

  it('shows whichever reply comes last after quick taps', async () => {
    const page = createPage(AboutPage).componentInstance;
    page.ionViewWillEnter();
    takePending(bed.http);
    page.onClick(3);
    page.onClick(4);
    // The requests come in the order they were sent, so the first belongs to tab 3. They are
    // answered the other way round: 流程 arrives first and is then replaced by 品牌, although tab 4 is
    // the one marked.
    const [three, four] = bed.http.match(() => true);
    reply(four, article('流程'));
    reply(three, article('品牌'));
    await settle();
    expect(page.selectedIndex()).toBe(4);
    expect(page.about()?.name).toBe('品牌');
    expect(html(page)).toBe('<p>品牌</p>');
  });
});
