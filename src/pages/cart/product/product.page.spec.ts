/*
 * Tests the theme picker through its public methods, the requests it sends and the keys it keeps
 * in the booking store. Creating the page sends the class and attribute requests; the themes are
 * asked for when the page is shown and again on the `changethemelist` event, with the filter picks
 * then in the store. Booked marks and the package tip are read at showing, so the tests write to
 * the store first and call the entry hook afterwards. Events and the menu fake share one log where
 * their order matters.
 */
import { vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import type { ThemeRecord } from '../../../services/data/records';
import { EventsService } from '../../../services/events.service';
import { StorageService } from '../../../services/storage.service';
import { settle } from '../../../testing/ionic-fakes';
import type { PageBed } from '../../../testing/pages';
import { createPage, expectApi, pageBed, reply, takePending } from '../../../testing/pages';
import { ThemeDetailPage } from '../../theme-detail/theme-detail.page';
import { ProductPage } from './product.page';

const theme = (id: number | string): ThemeRecord => ({
  id,
  name: '主题' + id,
  classname: '韩式婚纱',
  price: 2999,
  image: `http://pics/theme-${id}.jpg`,
});
/**
 * A booked theme as stored under `carttheme`. The marks depend on the id alone, so the other
 * members are filler.
 */
const booked = (id: number | string) => ({ id, name: 'x', classname: 'y', price: 1, image: 'z' });

/**
 * The attribute part of a selection with no filter picked: 0 stands for all.
 */
const NO_ATTRS = { sattr1: 0, sattr5: 0, sattr8: 0, sattr13: 0 };

describe('ProductPage', () => {
  let bed: PageBed;
  let store: StorageService;
  let events: EventsService;
  // Order log shared by the menu fake and the event subscriber; emptied before each test.
  let steps: string[];

  beforeEach(async () => {
    steps = [];
    bed = await pageBed(ProductPage);
    // Has to precede the first `TestBed.inject`, after which Angular takes no more overrides.
    TestBed.overrideProvider(MenuController, {
      useValue: {
        open: async (id: string) => {
          steps.push('open:' + id);
          return true;
        },
      },
    });
    store = TestBed.inject(StorageService);
    events = TestBed.inject(EventsService);
  });

  // Creates the page without showing it, so the two filter requests are pending afterwards and no
  // theme request is.
  function create(params: Record<string, unknown> = { storeid: 's01' }) {
    return createPage(ProductPage, params);
  }

  /** Creates the page, answers its class and attribute requests, shows it and answers the themes. */
  async function open(
    params?: Record<string, unknown>,
    themes: unknown = [theme(1), theme('2')],
  ): Promise<ProductPage> {
    const page = create(params).componentInstance;
    reply(expectApi(bed.http, 'GET', 'Theme/themeclass'), []);
    reply(expectApi(bed.http, 'GET', 'Theme/themeattr'), []);
    await settle();
    // The theme request is looked for straight after the hook, with no settle in between, so the
    // page has to send it synchronously.
    page.ionViewWillEnter();
    reply(expectApi(bed.http, 'POST', 'Theme/themeselect'), themes);
    await settle();
    return page;
  }

  /** The one pending theme request's body text; answered with the given themes. */
  async function nextSelection(themes: unknown = []): Promise<string> {
    const req = expectApi(bed.http, 'POST', 'Theme/themeselect');
    // The body is kept as text, so that a test can check the order of its members or parse it and
    // compare values.
    const text = req.request.body as string;
    reply(req, themes);
    await settle();
    return text;
  }

  describe('when created', () => {
    it('asks for the classes, then the attributes, and nothing else until shown', () => {
      create();
      // Compared as an ordered list, so the class request has to go out first. An extra request,
      // such as one for the themes, would fail it too.
      expect(takePending(bed.http)).toEqual(['GET Theme/themeclass', 'GET Theme/themeattr']);
    });

    // The attributes are answered first to show that each reply lands under its own key whatever
    // the order. The second page then overwrites both keys, even with an empty list.
    it('writes both replies under themeclass and themeattr as they come, again for each new page', async () => {
      const classes = [{ id: 1, name: '韩式婚纱' }];
      const attrs = [{ id: '8', name: '人数', child: [{ id: 801, name: '单人' }] }];
      create();
      // The attributes may answer first.
      reply(expectApi(bed.http, 'GET', 'Theme/themeattr'), attrs);
      reply(expectApi(bed.http, 'GET', 'Theme/themeclass'), classes);
      await settle();
      expect([store.read('themeclass'), store.read('themeattr')]).toEqual([classes, attrs]);

      const newer = [...classes, { id: '2', name: '中式婚礼' }];
      create();
      reply(expectApi(bed.http, 'GET', 'Theme/themeclass'), newer);
      reply(expectApi(bed.http, 'GET', 'Theme/themeattr'), []);
      await settle();
      expect([store.read('themeclass'), store.read('themeattr')]).toEqual([newer, []]);
    });

    // An old list is stored beforehand, so reading undefined afterwards shows that the failure
    // wiped it and that no stale classes stay in the filter.
    it('leaves a list reading as nothing after its request failed', async () => {
      store.write('themeclass', [{ id: 1, name: 'old' }]);
      create();
      expectApi(bed.http, 'GET', 'Theme/themeclass').flush('down', {
        status: 502,
        statusText: 'x',
      });
      reply(expectApi(bed.http, 'GET', 'Theme/themeattr'), []);
      await settle();
      expect(store.read('themeclass')).toBeUndefined();
    });
  });

  describe('the theme selection', () => {
    it('carries 0 for every filter value and the pushed store when nothing is chosen', async () => {
      const page = create({ storeid: 's03' }).componentInstance;
      takePending(bed.http);
      // Before the first showing the page's own `storeid` is still 0 although 's03' was passed;
      // the request sent after the hook carries 's03'.
      expect(page.storeid()).toBe(0);
      page.ionViewWillEnter();
      expect(JSON.parse(await nextSelection())).toEqual({
        selecteditem: { sthemeclass: 0, sattr: NO_ATTRS, storeid: 's03' },
      });
    });

    // An object, an array and a boolean are no usable picks. Each is sent as 0, which widens the
    // selection instead of passing a broken value to the server.
    it('sends a damaged stored pick as 0 (all)', async () => {
      store.write('sthemeclass', { id: 3 });
      store.write('sattr1', [101]);
      store.write('sattr5', true);
      const page = create({ storeid: 's03' }).componentInstance;
      takePending(bed.http);
      page.ionViewWillEnter();
      expect(JSON.parse(await nextSelection())).toEqual({
        selecteditem: { sthemeclass: 0, sattr: NO_ATTRS, storeid: 's03' },
      });
    });

    // Compares the raw text, so member order and types count, which `toEqual` on parsed data would
    // not fully cover. `sattr8` was never stored and is sent as 0, while '2' and '1302' stay text.
    it('sends the stored picks as stored, text or number, in the fixed field order', async () => {
      store.write('sthemeclass', '2');
      store.write('sattr1', 101);
      store.write('sattr5', 0);
      store.write('sattr13', '1302');
      const page = create({ storeid: 7 }).componentInstance;
      takePending(bed.http);
      page.ionViewWillEnter();
      expect(await nextSelection()).toBe(
        JSON.stringify({
          selecteditem: {
            sthemeclass: '2',
            sattr: { sattr1: 101, sattr5: 0, sattr8: 0, sattr13: '1302' },
            storeid: 7,
          },
        }),
      );
    });

    // The grid is filled with two themes first, so that an empty list afterwards shows it was
    // cleared and not simply never filled.
    it.each([
      ['a refusal record', { status: 0, info: '门店不存在' }],
      ['a text', 'x'],
    ])('empties the grid for %s', async (_label, body) => {
      const page = await open();
      expect(page.themelist()).toHaveLength(2);
      page.ionViewWillEnter();
      await nextSelection(body as never);
      expect(page.themelist()).toEqual([]);
    });

    it('empties the grid when the request fails', async () => {
      const page = await open();
      page.ionViewWillEnter();
      expectApi(bed.http, 'POST', 'Theme/themeselect').flush('', { status: 500, statusText: 'x' });
      await settle();
      expect(page.themelist()).toEqual([]);
    });
  });

  describe('the filter menu', () => {
    // The subscriber and the menu fake write to the same log, so the comparison proves the order:
    // the menu's content is told which list it is for before it slides in. Opening it sends no
    // request by itself.
    it('publishes changerightselect before it opens menu_product', async () => {
      events.subscribe('changerightselect', (tag) => steps.push('changerightselect:' + tag));
      const page = await open();
      page.showMenu();
      await settle();
      expect(steps).toEqual(['changerightselect:themelist', 'open:menu_product']);
      expect(takePending(bed.http)).toEqual([]);
    });

    // Separates the two things a showing does. The event fetches the themes anew with class 3, but
    // `carttheme`, changed to '2' in the meantime, is not read again, so theme 1 keeps its mark.
    it('reloads with the stored picks on changethemelist, keeping the marks read at the last showing', async () => {
      store.write('carttheme', [booked(1)]);
      const page = await open();
      store.write('carttheme', [booked('2')]);
      store.write('sthemeclass', 3);
      events.publish('changethemelist', 'themelist');
      const body = JSON.parse(await nextSelection([theme(1), theme(5)]));
      expect(body.selecteditem.sthemeclass).toBe(3);
      expect(body.selecteditem.storeid).toBe('s01');
      expect(page.themelist().map((t) => t.id)).toEqual([1, 5]);
      expect(page.checkincart(1)).toBe(true);
    });

    // The events service outlives the page. A subscription left behind would make a popped page
    // send a theme request on each filter change.
    it('stops answering changethemelist once popped', async () => {
      const fixture = create();
      takePending(bed.http);
      fixture.destroy();
      events.publish('changethemelist', 'themelist');
      expect(takePending(bed.http)).toEqual([]);
    });
  });

  describe('each time shown', () => {
    // Runs through three showings: theme 1 booked, then 1 and 2, then the key removed. The last
    // one leaves both marks, as a missing key is not taken as an empty booking.
    it('re-reads the booked themes and asks for the themes again (back from the detail page)', async () => {
      store.write('carttheme', [booked(1)]);
      const page = await open(undefined, [theme(1), theme(2)]);
      expect([page.checkincart(1), page.checkincart(2)]).toEqual([true, false]);
      // Booked on the detail page, which pops back here.
      store.write('carttheme', [booked(1), booked(2)]);
      page.ionViewWillEnter();
      await nextSelection([theme(1), theme(2)]);
      expect([page.checkincart(1), page.checkincart(2)]).toEqual([true, true]);
      // A key gone keeps what was read before.
      store.remove('carttheme');
      page.ionViewWillEnter();
      await nextSelection();
      expect(page.checkincart(2)).toBe(true);
    });

    it.each([
      ['same id and type', 5, 5, true],
      ['text in the grid, number booked', '5', 5, true],
      ['number in the grid, text booked', 5, '5', true],
      ['another theme', 6, 5, false],
    ])(
      'marks a theme as its detail page counts it booked: %s',
      async (_label, gridId, bookedId, marked) => {
        // The detail page treats 5 and "5" as one theme, so the mark does too.
        store.write('carttheme', [booked(9), booked(bookedId)]);
        // The matching id is second in the stored list, behind 9, so the mark has to come from a
        // search through all booked themes and not from the first one.
        const page = await open(undefined, [theme(gridId)]);
        expect(page.checkincart(gridId)).toBe(marked);
      },
    );

    // The tip is the third element of the stored package. An empty tip is kept as '' but shows no
    // bar, and without a package the tip stays undefined.
    it.each([
      ['a package with a tip', ['1', '臻爱婚纱套系', '含三个主题'], '含三个主题', true],
      ['a package with an empty tip', ['1', '臻爱婚纱套系', ''], '', false],
      ['no package', undefined, undefined, false],
    ])(
      'shows the tip bar for %s only when the tip is a non-empty text',
      async (_label, service, tips, shown) => {
        // Written before `open`, because the tip is read when the page is shown.
        if (service) store.write('cartservice', service);
        const page = await open();
        expect(page.servicetips()).toBe(tips);
        expect(page.hasTips()).toBe(shown);
      },
    );

    // As with the booked marks, a key that is gone leaves the last value in place, so the tip is
    // still there after the second showing.
    it('keeps the tip when the package is gone at the next showing', async () => {
      store.write('cartservice', ['1', 'p', '含三个主题']);
      const page = await open();
      store.remove('cartservice');
      page.ionViewWillEnter();
      await nextSelection();
      expect(page.servicetips()).toBe('含三个主题');
    });
  });

  it('opens a theme detail with source cart from its picture, and 确定 pops', async () => {
    const page = await open();
    page.openDetail('2');
    // The detail page is pushed asynchronously, so the call is waited for before its arguments are
    // checked; the id goes along as the text '2', unconverted.
    await vi.waitFor(() => expect(bed.nav.push).toHaveBeenCalledTimes(1));
    expect(bed.nav.push).toHaveBeenCalledWith(ThemeDetailPage, { id: '2', source: 'cart' });
    page.done();
    expect(bed.nav.pop).toHaveBeenCalledTimes(1);
  });
});
