/*
 * Tests CartPage and hotlineText, with HTTP answered by Angular's testing backend and with fakes
 * for navigation and overlays. Each case seeds the stored booking, builds the page without a
 * template, calls its methods directly, and then reads signals, stored values, recorded alerts or
 * pushes. The timing of a seed matters: the page reads the date when it is constructed and the
 * rest of the booking in ionViewWillEnter. Log, nav fake and test module are rebuilt before each
 * test, and a request nobody expected fails the test afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import type { TestRequest } from '@angular/common/http/testing';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { CartPage, hotlineText } from './cart.page';
import { ConfirmPage } from './confirm/confirm.page';
import { ShopPage } from './shop/shop.page';
import { StaffPage } from './staff/staff.page';
import { StorageService } from '../../services/storage.service';
import { kvMirror } from '../../services/platform/kv-mirror';
import { OverlayLog, overlayFakes, settle } from '../../testing/ionic-fakes';
import { SETTINGS } from '../../app/settings';
import { CartService } from '../../services/data/cart.service';

/**
 * Ids and prices come both as number and as text, so the cases cover either form and show that the
 * list is passed on unconverted.
 */
const THEMES = [
  { id: 11, name: '森系花园', classname: '婚纱', price: '1299', image: 'http://img/11.jpg' },
  { id: '12', name: '城市夜景', classname: '写真', price: 899, image: 'http://img/12.jpg' },
];

describe('CartPage', () => {
  let store: StorageService;
  let http: HttpTestingController;
  let log: OverlayLog;
  let nav: { push: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };

  // The page calls inject() in its field initialisers, which throws outside an injection context,
  // so even a plain new has to run inside one. No lifecycle hook runs here; a test that needs the
  // booking signals filled uses shown() instead.
  function create(): CartPage {
    return TestBed.runInInjectionContext(() => new CartPage());
  }

  function shown(): CartPage {
    const page = create();
    page.ionViewWillEnter();
    return page;
  }

  // Goes through the store, not the mirror, so values take the same path as those the page writes.
  function seed(values: Record<string, unknown>): void {
    for (const [key, value] of Object.entries(values)) store.write(key, value);
  }

  // expectOne fails unless exactly one matching request is open, so this helper counts the checks
  // as well as fetching one to answer. The request it returns is taken off the open list, which is
  // why a later expectNone or a second cartcheck() sees only newer requests.
  function cartcheck(): TestRequest {
    return http.expectOne(SETTINGS.hosturl + '/Cart/cartcheck');
  }

  beforeEach(async () => {
    // Emptied before kvMirror.load(), so that a load from local storage cannot carry values over
    // from the previous test.
    localStorage.clear();
    await kvMirror.load();
    log = new OverlayLog();
    // Both fakes resolve to true at once; a test that needs a slow push replaces it for one call.
    nav = { push: vi.fn(async () => true), pop: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...overlayFakes(log),
        { provide: IonNav, useValue: nav },
        // The page provides its own; created outside a template, it takes this one.
        CartService,
      ],
    });
    store = TestBed.inject(StorageService);
    http = TestBed.inject(HttpTestingController);
    store.write('AccessKey', 'ak');
    store.write('Sign', 'sk');
  });

  afterEach(() => {
    // Fails the test if a request is still open that it neither expected nor answered, which
    // catches an unwanted cart check in any case above.
    http.verify();
    // One case fakes Date; restoring here keeps the fixed clock from leaking even when that case
    // fails midway.
    vi.useRealTimers();
  });

  describe('shooting date', () => {
    it('writes tomorrow at first load when no date is stored', () => {
      // Month 11 is December, so the clock stands at 22:15 on 31 December 2025 and tomorrow
      // crosses both the month and the year. Faking Date alone leaves timers running normally.
      vi.useFakeTimers({ now: new Date(2025, 11, 31, 22, 15), toFake: ['Date'] });
      const page = create();
      expect(page.datetime()).toBe('2026-01-01');
      expect(store.read('cartdatetime')).toBe('2026-01-01');
    });

    it('shows a stored date unchanged, even a past one, and does not rewrite it', () => {
      seed({ cartdatetime: '2019-03-02' });
      const page = create();
      expect(page.datetime()).toBe('2019-03-02');
      // The mirror holds the JSON text of a value, hence the inner quotes.
      expect(kvMirror.get('cartdatetime')).toBe('"2019-03-02"');
    });

    it('does not read the date again when shown', () => {
      const page = create();
      const first = page.datetime();
      // Written after the constructor has already read the date. ionViewWillEnter leaves the date
      // signal alone, so the first value stays.
      seed({ cartdatetime: '2030-01-01' });
      page.ionViewWillEnter();
      expect(page.datetime()).toBe(first);
    });

    it.each([
      ['a date', '2027-03-04', '2027-03-04'],
      ['a date with a time', '2027-03-04T00:00:00', '2027-03-04'],
    ])('a picked %s becomes the stored date', (_label, picked, expected) => {
      const page = create();
      page.changeDatetime(picked);
      expect(page.datetime()).toBe(expected);
      expect(store.read('cartdatetime')).toBe(expected);
    });

    // Each inner array is an argument list, so the last row passes one array of two dates. It is
    // ignored for not being a string, although its elements look like valid dates.
    it.each([[undefined], [null], [''], [['2027-03-04', '2027-03-05']]])(
      'ignores a picker value of %j',
      (value) => {
        const page = create();
        const before = page.datetime();
        page.changeDatetime(value);
        expect(page.datetime()).toBe(before);
        expect(store.read('cartdatetime')).toBe(before);
      },
    );
  });

  describe('each time shown', () => {
    // Every key besides label and stored is an expected signal value: the test gathers them into
    // expected and compares the whole object. The stored arrays are positional. With cartstore,
    // 's01' at index 0 ends up in storeid and the text at index 1 in store. In employees the order
    // is cartsheying, cartzaoxing, cartguwen, and a missing one reads 默认.
    it.each([
      {
        label: 'an empty booking list',
        stored: {},
        store: '请选择',
        storeid: 0,
        service: '请选择',
        servicetips: '',
        theme: '请选择',
        themelist: [],
        employees: '默认 , 默认 , 默认',
      },
      {
        label: 'a full booking list',
        stored: {
          cartstore: ['s01', 'Orvane 静安旗舰店', '静安店'],
          cartservice: [7, '经典婚纱套餐', '含两个主题'],
          carttheme: THEMES,
          cartsheying: [1, '阿杰'],
          cartzaoxing: [2, '小美'],
          cartguwen: [3, '王顾问'],
        },
        store: 'Orvane 静安旗舰店',
        storeid: 's01',
        service: '经典婚纱套餐',
        servicetips: '含两个主题',
        theme: '已选择(可继续选择)',
        themelist: THEMES,
        employees: '阿杰 , 小美 , 王顾问',
      },
      {
        label: 'a stylist alone and an emptied theme list',
        stored: { cartzaoxing: [2, '小美'], carttheme: [], cartservice: [8, '写真套餐', ''] },
        store: '请选择',
        storeid: 0,
        service: '写真套餐',
        servicetips: '',
        theme: '请选择',
        themelist: [],
        employees: '默认 , 小美 , 默认',
      },
    ])('with $label', ({ stored, label: _label, ...expected }) => {
      seed(stored);
      const page = shown();
      expect({
        store: page.store(),
        storeid: page.storeid(),
        service: page.service(),
        servicetips: page.servicetips(),
        theme: page.theme(),
        themelist: page.themelist(),
        employees: page.employees(),
      }).toEqual(expected);
    });

    it('picks up choices written behind it only when shown again', () => {
      const page = shown();
      seed({ cartstore: [5, '徐汇店', '徐汇'], cartguwen: [9, '李顾问'] });
      // The signals still hold what the first showing copied; storing a choice does not reach them
      // until ionViewWillEnter runs again.
      expect(page.store()).toBe('请选择');
      page.ionViewWillEnter();
      expect(page.store()).toBe('徐汇店');
      expect(page.storeid()).toBe(5);
      expect(page.employees()).toBe('默认 , 默认 , 李顾问');
      store.remove('cartstore');
      page.ionViewWillEnter();
      // A removed key brings back the placeholder and store id 0, so an earlier choice does not
      // linger on the page.
      expect(page.store()).toBe('请选择');
      expect(page.storeid()).toBe(0);
    });
  });

  describe('opening pages', () => {
    // 0 is the id the page itself holds while no store is chosen; the empty string and undefined
    // are refused in the same way.
    it.each([[0], [''], [undefined]])(
      'alerts 请选择门店 for store id %j and opens nothing',
      async (storeid) => {
        const page = shown();
        page.openPage('ConfirmPage', storeid);
        // Waits before asserting, since a push would happen asynchronously and could otherwise be
        // missed.
        await settle();
        expect(log.alerts.map((a) => a.message)).toEqual(['请选择门店']);
        expect(nav.push).not.toHaveBeenCalled();
      },
    );

    it('opens a registered page by name with the store id as it is', async () => {
      const page = shown();
      page.openPage('ConfirmPage', 's01');
      // Polls because the page class is resolved asynchronously, so the push has not happened yet
      // when openPage returns.
      await vi.waitFor(() =>
        expect(nav.push).toHaveBeenCalledWith(ConfirmPage, { storeid: 's01' }),
      );
      expect(log.alerts).toEqual([]);
    });

    it('the store row opens the store picker, the staff row the staff picker with the store id', async () => {
      seed({ cartstore: [1, '店', '店'] });
      const page = shown();
      page.openStore();
      page.openPage('StaffPage', page.storeid());
      await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(2));
      // Each page loads on its own, so the two pushes may land in either order.
      expect(nav.push).toHaveBeenCalledWith(ShopPage, null);
      // The numeric id 1 arrives as a number, just as 's01' stays text in the case above: openPage
      // does not convert it.
      expect(nav.push).toHaveBeenCalledWith(StaffPage, { storeid: 1 });
      expect(log.alerts).toEqual([]);
    });

    it('a page name not registered opens nothing and shows nothing', async () => {
      seed({ cartstore: [1, '店', '店'] });
      const page = shown();
      // @ts-expect-error a name the registry does not hold fails the build
      page.openPage('NoSuchPage', page.storeid());
      // The absence of a push can only be judged after the asynchronous lookup has had time to
      // finish.
      await settle(20);
      expect(nav.push).not.toHaveBeenCalled();
      expect(log.alerts).toEqual([]);
    });
  });

  describe('removeTheme', () => {
    it('removes the first loosely equal id, writes the list and keeps the label until shown again', () => {
      // The list now holds the ids 11, '12' and 12, so two entries are loosely equal to 12 and the
      // test can tell which one goes.
      seed({
        carttheme: [...THEMES, { id: 12, name: '重复', classname: '', price: 1, image: '' }],
      });
      const page = shown();
      page.removeTheme(12);
      // The text '12' came first and was removed; the number 12 remains. Removing just one match
      // keeps a duplicate in the list.
      expect(page.themelist().map((t) => t.id)).toEqual([11, 12]);
      expect(store.read('carttheme')).toEqual([
        THEMES[0],
        { id: 12, name: '重复', classname: '', price: 1, image: '' },
      ]);
      // The text '11' matches the number 11, so loose comparison works in both directions.
      page.removeTheme('11');
      page.removeTheme(12);
      expect(page.themelist()).toEqual([]);
      // An emptied list is stored as an empty array and the key stays. The label is worked out in
      // ionViewWillEnter alone, so it still claims a choice until the next showing.
      expect(kvMirror.get('carttheme')).toBe('[]');
      expect(page.theme()).toBe('已选择(可继续选择)');
      page.ionViewWillEnter();
      expect(page.theme()).toBe('请选择');
    });
  });

  describe('onConfirm', () => {
    // The first row lacks all three items yet expects just the store message, which fixes the
    // order of the checks: store, date, themes. An absent theme list and an empty one give the
    // same message.
    it.each([
      ['no store, no date, no theme', { clearDate: true }, '请选择门店'],
      ['no store', { carttheme: THEMES }, '请选择门店'],
      [
        'no date',
        { cartstore: [1, '店', '店'], carttheme: THEMES, clearDate: true },
        '请选择拍摄时间',
      ],
      ['no theme list', { cartstore: [1, '店', '店'] }, '请选择主题'],
      ['an emptied theme list', { cartstore: [1, '店', '店'], carttheme: [] }, '请选择主题'],
    ])(
      'with %s alerts the first missing item and sends nothing',
      async (_label, values, message) => {
        // clearDate is an instruction to the test, not a stored key, so it is split off before
        // seeding.
        const { clearDate, ...stored } = values as Record<string, unknown>;
        seed(stored);
        const page = shown();
        // Must come after the page is built: the constructor stores tomorrow's date when it finds
        // none, so leaving the date out of the seed would not produce this state.
        if (clearDate) store.remove('cartdatetime');
        await page.onConfirm();
        await settle();
        expect(log.alerts.map((a) => a.message)).toEqual([message]);
        http.expectNone(SETTINGS.hosturl + '/Cart/cartcheck');
      },
    );

    it('posts the themes, store id and date in that order and opens the confirmation on status 1', async () => {
      seed({ cartstore: ['s01', '静安店', '静安'], carttheme: THEMES, cartdatetime: '2019-05-06' });
      const page = shown();
      // Not awaited yet, because the promise settles only after the reply below. cartcheck() on
      // the next line finds the request already open, so onConfirm has to reach its post without
      // waiting for anything first.
      const done = page.onConfirm();
      const req = cartcheck();
      // Compared as text, so the order of the keys counts as well as their values. The past date
      // is sent as stored.
      expect(req.request.body).toBe(
        JSON.stringify({ themelist: THEMES, storeid: 's01', datetime: '2019-05-06' }),
      );
      // The status is text here and a number in other cases; both count as success.
      req.flush('{"status":"1","info":"ok"}');
      await done;
      expect(nav.push).toHaveBeenCalledWith(ConfirmPage, null);
      expect(log.alerts).toEqual([]);
      // Confirming does not empty the theme list.
      expect(store.read('carttheme')).toEqual(THEMES);
    });

    // A refusal shows the server's info. The other two rows expect an empty alert list, so neither
    // a lost connection nor an unreadable reply may produce a message.
    it.each([
      [
        'a refusal',
        (r: TestRequest) => r.flush('{"status":0,"info":"该日期已约满"}'),
        ['该日期已约满'],
      ],
      ['a transport failure', (r: TestRequest) => r.error(new ProgressEvent('error')), []],
      ['a reply that is not JSON', (r: TestRequest) => r.flush('<html>'), []],
    ])('after %s stays and shows only the server text', async (_label, answer, alerts) => {
      seed({ cartstore: [1, '店', '店'], carttheme: THEMES });
      const page = shown();
      const done = page.onConfirm();
      answer(cartcheck());
      await done;
      await settle();
      expect(log.alerts.map((a) => a.message)).toEqual(alerts);
      expect(nav.push).not.toHaveBeenCalled();
    });
  });

  describe('onConfirm while its check is on its way', () => {
    it('a double tap sends one check and opens one confirmation', async () => {
      seed({ cartstore: ['s01', '静安店', '静安'], carttheme: THEMES });
      const page = shown();
      const first = page.onConfirm();
      const second = page.onConfirm();
      // The second call returns at once because the first still holds the flag, so this await
      // finishes while the request is open. Without the flag cartcheck() would find two requests
      // and fail.
      await second;
      const req = cartcheck();
      req.flush('{"status":1,"info":"ok"}');
      await first;
      await settle();
      expect(nav.push).toHaveBeenCalledTimes(1);
      expect(log.alerts).toEqual([]);
    });

    it('ignores taps until the confirmation is open, then a tap checks again', async () => {
      seed({ cartstore: ['s01', '静安店', '静安'], carttheme: THEMES });
      let opened!: (done: boolean) => void;
      // Keeps the push pending until the test calls opened, which is assigned when push runs. It
      // must therefore not be called before the waitFor below has seen the push.
      nav.push.mockImplementationOnce(() => new Promise<boolean>((resolve) => (opened = resolve)));
      const page = shown();
      const first = page.onConfirm();
      cartcheck().flush('{"status":1}');
      await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
      // The confirmation is still being opened: this tap sends nothing.
      await page.onConfirm();
      http.expectNone(SETTINGS.hosturl + '/Cart/cartcheck');
      opened(true);
      await first;

      // The first onConfirm has finished and released its flag, so this tap posts again. The
      // refusal leaves the push count at 1.
      const next = page.onConfirm();
      cartcheck().flush('{"status":0,"info":"该日期已约满"}');
      await next;
      await settle();
      expect(log.alerts.map((a) => a.message)).toEqual(['该日期已约满']);
      expect(nav.push).toHaveBeenCalledTimes(1);
    });

    it('a failed check lets the next tap check again', async () => {
      seed({ cartstore: ['s01', '静安店', '静安'], carttheme: THEMES });
      const page = shown();
      const first = page.onConfirm();
      cartcheck().error(new ProgressEvent('error'));
      // Resolves instead of rejecting: a failed request ends the check quietly and still clears
      // the flag.
      await first;
      const next = page.onConfirm();
      cartcheck().flush('{"status":1}');
      await next;
      expect(nav.push).toHaveBeenCalledTimes(1);
    });
  });

  it('writes the hotline as three, three and four digits', () => {
    expect(hotlineText('4008206688')).toBe('400-820-6688');
    // Compares with the formatted setting, so changing the configured number does not break the
    // test.
    expect(create().hotline).toBe(hotlineText(SETTINGS.hotline));
  });
});
