import { SecurityContext, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { GlobalService } from '../../services/global.service';
import { settle } from '../../testing/ionic-fakes';
import { PageBed, createPage, expectApi, pageBed, reply, takePending } from '../../testing/pages';
import { GuestDetailPage } from '../guest-detail/guest-detail.page';
import { PopoverPage } from '../popover/popover.page';
import { ServiceDetailPage } from '../service-detail/service-detail.page';
import { ThemeDetailPage } from '../theme-detail/theme-detail.page';
import { CatalogueDetailPage, favouriteYes } from './detail-page';

type AnyDetail = CatalogueDetailPage<{ id?: number | string; content?: unknown }>;

const PAGES: [string, Type<AnyDetail>, number, string][] = [
  ['ThemeDetailPage', ThemeDetailPage as Type<AnyDetail>, 1, 'Theme/themedetail/id/'],
  ['GuestDetailPage', GuestDetailPage as Type<AnyDetail>, 2, 'Guest/guestdetail/id/'],
  ['ServiceDetailPage', ServiceDetailPage as Type<AnyDetail>, 3, 'Service/servicedetail/id/'],
];

const HTML =
  "<p class='intro' style='color:#555'>好</p><img src=x onerror=\"window.__x=1\"><script>window.__x=2</script><a href='javascript:alert(1)'>a</a>";

describe.each(PAGES)('%s', (_name, type, favouriteType, detailPath) => {
  let bed: PageBed;

  beforeEach(async () => {
    bed = await pageBed(type);
  });

  const statusPath = (id: string) => `Member/collectstatus/type/${favouriteType}/id/${id}`;
  const html = (page: AnyDetail) =>
    TestBed.inject(DomSanitizer).sanitize(SecurityContext.HTML, page.content() ?? null);

  it('requests the detail once, before it is shown, and the favourite status at every showing', async () => {
    const fixture = createPage(type, { id: '5' });
    const page = fixture.componentInstance;
    expect(takePending(bed.http)).toEqual([`GET ${detailPath}5`]);
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(takePending(bed.http)).toEqual([`GET ${statusPath('5')}`, `GET ${statusPath('5')}`]);
  });

  it('makes the content only once the reply is there and the page shown, safe and with its styles', async () => {
    const page = createPage(type, { id: 5 }).componentInstance;
    reply(expectApi(bed.http, 'GET', detailPath + '5'), { id: 5, name: 'n', content: HTML });
    await settle();
    expect(page.content()).toBeUndefined();
    page.ionViewWillEnter();
    const made = html(page)!;
    expect(made).toContain('style="color:#555"');
    expect(made).toContain('class="intro"');
    expect(made).not.toMatch(/script|onerror|javascript:/);
    const first = page.content();
    page.ionViewWillEnter();
    expect(page.content()).not.toBe(first);
    expect(html(page)).toBe(made);
  });

  it('fills in a reply that arrives after the page was shown, with no further step', async () => {
    const page = createPage(type, { id: 5 }).componentInstance;
    page.ionViewWillEnter();
    expect(page.content()).toBeUndefined();
    reply(expectApi(bed.http, 'GET', detailPath + '5'), { id: 5, content: '<b>late</b>' });
    await settle();
    expect(html(page)).toBe('<b>late</b>');
  });

  it('stays without a record after a failed detail request, and still asks for the favourite status', async () => {
    const page = createPage(type, { id: 5 }).componentInstance;
    expectApi(bed.http, 'GET', detailPath + '5').flush('<html>', { status: 200, statusText: 'OK' });
    page.ionViewWillEnter();
    await settle();
    expect(page.content()).toBeUndefined();
    expectApi(bed.http, 'GET', statusPath('5'));
    expect(bed.log.alerts).toEqual([]);
  });

  it('drops a reply that comes after the page has gone, and its overlay still closes', async () => {
    const fixture = createPage(type, { id: 5 });
    const page = fixture.componentInstance;
    fixture.destroy();
    reply(expectApi(bed.http, 'GET', detailPath + '5'), { id: 5, content: 'x' });
    await settle();
    page.ionViewWillEnter();
    expect(page.content()).toBeUndefined();
    expect(bed.log.openLoadings).toEqual([]);
  });

  it('keeps the id of a status request inside its one path segment', () => {
    const page = createPage(type, { id: '5/../../x?y' }).componentInstance;
    page.ionViewWillEnter();
    expectApi(bed.http, 'GET', detailPath + '5%2F..%2F..%2Fx%3Fy');
    expectApi(bed.http, 'GET', statusPath('5%2F..%2F..%2Fx%3Fy'));
  });

  it('posts the favourite with the record id as it is held and the type as a number', async () => {
    const page = createPage(type, { id: '5' }).componentInstance;
    takePending(bed.http);
    void page.collect('5');
    const req = expectApi(bed.http, 'POST', 'Member/collectadd');
    expect(req.request.body).toBe(JSON.stringify({ collectid: '5', type: favouriteType }));
    reply(req, { status: 1, info: '收藏成功' });
    await settle();
    expect(bed.log.lastAlert).toBe('收藏成功');
    expect(page.iscollect()).toBe('float_collected');
  });

  // The info whatever the status; none (or one that is no text) leaves the title alone.
  it.each([
    ['a refusal', { status: 0, info: '请先登录' }, '请先登录', 'float_collect'],
    ['a refusal without info', { status: '' }, '', 'float_collect'],
    ['a refusal with a record as info', { status: 0, info: { m: 1 } }, '', 'float_collect'],
    ['an accepted favourite without info', { status: 1 }, '', 'float_collected'],
    ['an accepted favourite with a list as info', { status: 1, info: [] }, '', 'float_collected'],
  ])('shows the info of %s', async (_label, answer, shown, mark) => {
    const page = createPage(type, { id: 5 }).componentInstance;
    takePending(bed.http);
    void page.collect(5);
    reply(expectApi(bed.http, 'POST', 'Member/collectadd'), answer);
    await settle();
    expect(bed.log.alerts.map((a) => [a.header, a.message])).toEqual([['提示', shown]]);
    expect(page.iscollect()).toBe(mark);
  });

  it.each([
    ['a success', { status: 1, info: '收藏成功' }],
    ['a refusal', { status: 0, info: '请先登录' }],
  ])(
    'shows nothing for %s of the favourite that comes after the page has gone',
    async (_l, answer) => {
      const fixture = createPage(type, { id: 5 });
      const page = fixture.componentInstance;
      takePending(bed.http);
      const done = page.collect(5);
      const req = expectApi(bed.http, 'POST', 'Member/collectadd');
      fixture.destroy();
      reply(req, answer);
      await done;
      expect(bed.log.alerts).toEqual([]);
      expect(page.iscollect()).toBe('float_collect');
    },
  );

  it('takes a detail reply that is a list for no record', async () => {
    const page = createPage(type, { id: 5 }).componentInstance;
    reply(expectApi(bed.http, 'GET', detailPath + '5'), [{ id: 5, content: 'x' }]);
    await settle();
    page.ionViewWillEnter();
    takePending(bed.http);
    expect(page.content()).toBeUndefined();
  });

  it('says "已存在收藏列表" and sends nothing when already a favourite', async () => {
    const page = createPage(type, { id: 5 }).componentInstance;
    page.ionViewWillEnter();
    takePending(bed.http);
    page.iscollect.set('float_collected');
    await page.collect(5);
    bed.http.verify();
    expect(bed.log.lastAlert).toBe('已存在收藏列表');
  });

  it('requests nothing at all when opened without an id', async () => {
    const page = createPage(type).componentInstance;
    page.ionViewWillEnter();
    await page.collect(undefined);
    bed.http.verify();
    expect(bed.log.alerts).toEqual([]);
  });

  it('uses its own gateway, not the app-wide one', () => {
    const fixture = createPage(type, { id: 5 });
    expect(fixture.debugElement.injector.get(GlobalService)).not.toBe(
      TestBed.inject(GlobalService),
    );
  });

  it('presents the popover menu anchored at the tapped button', async () => {
    const page = createPage(type, { id: 5 }).componentInstance;
    const event = new MouseEvent('click');
    await page.presentPopover(event);
    expect(bed.popover.create).toHaveBeenCalledWith({ component: PopoverPage, event });
    expect(bed.popover.presented.length).toBe(1);
  });

  afterEach(() => TestBed.resetTestingModule());
});

describe('favourite status', () => {
  let bed: PageBed;

  beforeEach(async () => {
    bed = await pageBed(ThemeDetailPage);
  });

  it.each([
    ['missing', {}, 'float_collect'],
    ['null', { status: null }, 'float_collect'],
    ['false', { status: false }, 'float_collect'],
    ['0', { status: 0 }, 'float_collect'],
    ['the empty text', { status: '' }, 'float_collect'],
    ['the text "0"', { status: '0' }, 'float_collected'],
    ['1', { status: 1 }, 'float_collected'],
  ])('with status %s looks %s', async (_label, answer, look) => {
    const page = createPage(ThemeDetailPage, { id: 5 }).componentInstance;
    page.iscollect.set(look === 'float_collect' ? 'float_collected' : 'float_collect');
    page.ionViewWillEnter();
    reply(expectApi(bed.http, 'GET', 'Member/collectstatus/type/1/id/5'), answer);
    await settle();
    expect(page.iscollect()).toBe(look);
  });

  it.each([null, 'text', 7, []])('reads a reply %j that is no record as no', (answer) => {
    expect(favouriteYes(answer)).toBe(false);
  });

  it('keeps its look when the request fails', async () => {
    const page = createPage(ThemeDetailPage, { id: 5 }).componentInstance;
    page.iscollect.set('float_collected');
    page.ionViewWillEnter();
    expectApi(bed.http, 'GET', 'Member/collectstatus/type/1/id/5').flush('x', {
      status: 502,
      statusText: 'x',
    });
    await settle();
    expect(page.iscollect()).toBe('float_collected');
  });
});
