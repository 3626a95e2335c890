/*
 * Runs the booking pickers through shared tests, with a table that tells how each screen is
 * opened, answered and tapped. The first suite mixes elements that are no records, or a record
 * without an id, into the reply and checks the drawn rows, the stored choice and the highlighted
 * button. The second suite holds back the reply of the address and coupon pickers until the page
 * is destroyed, then checks that no alert or booking key comes of it. In both, the page is
 * created, its entry hook is called by hand and the pending request is answered before anything is
 * checked.
 */
import type { Type } from '@angular/core';
import type { ComponentFixture } from '@angular/core/testing';
import { TestBed } from '@angular/core/testing';
import type { HttpTestingController } from '@angular/common/http/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { StorageService } from '../../services/storage.service';
import { settle } from '../../testing/ionic-fakes';
import type { PageBed } from '../../testing/pages';
import { createPage, expectApi, pageBed, reply } from '../../testing/pages';
import { ShopPage } from './shop/shop.page';
import { StaffPage } from './staff/staff.page';
import { PackagePage } from './package/package.page';
import { ProductPage } from './product/product.page';
import { ClocationPage } from './clocation/clocation.page';
import { CcodePage } from './ccode/ccode.page';
import { STORE, STAFF, PACKAGE, THEME, ADDRESS, COUPON } from '../../testing/booking-records';

/** One booking list screen: how it is opened and answered, what a row is, what a choice stores. */
interface Screen {
  /**
   * The type asks for no more than the entry hook, as that is the one member the tests call on the
   * page; all else goes through the DOM, the store and the fakes.
   */
  page: Type<{ ionViewWillEnter(): void }>;
  /**
   * Inputs handed to `createPage`; left out for the screens that are opened without a store id.
   */
  params?: Record<string, unknown>;
  /**
   * Its `name` must show up in the drawn row. For the theme screen its id must be 11 as well,
   * since the tests expect the detail page to be pushed with that id.
   */
  good: Record<string, unknown>;
  /** Answers the screen's requests with a list that holds the given elements. */
  answer(http: HttpTestingController, list: unknown[]): Promise<void>;
  /**
   * CSS selector that matches one element per list row, so that the number of matches is the
   * number of records drawn.
   */
  row: string;
  /** The key a tap on the good row writes, and its value; none for the theme grid. */
  key?: string;
  /**
   * Compared by deep equality with what the store reads back, so both the shape (array or record)
   * and the type of the id count: 7 and "7" would differ.
   */
  value?: unknown;
}

/**
 * The store id is fixed to s01, so it has to agree with the `storeid` in the staff picker's
 * params.
 */
const staffPath = (role: number) => `Employee/employeelist/classid/${role}/storeid/s01`;

/**
 * The keys serve as test titles and are also looked up by name in the late-reply suite; a key
 * renamed here has to be renamed there too.
 */
const SCREENS: Record<string, Screen> = {
  'store picker': {
    page: ShopPage,
    good: STORE,
    answer: async (http, list) => reply(expectApi(http, 'GET', 'Store/storelist'), list),
    row: '.store-row',
    key: 'cartstore',
    value: ['s01', '静安旗舰店', '静安店'],
  },
  'staff picker': {
    page: StaffPage,
    params: { storeid: 's01' },
    good: STAFF,
    // The page asks once per role. The list under test goes to role 1, whose choice is stored
    // under `cartsheying`; the other two roles get empty lists, so the rows counted come from that
    // one reply.
    answer: async (http, list) => {
      reply(expectApi(http, 'GET', staffPath(1)), list);
      reply(expectApi(http, 'GET', staffPath(2)), []);
      reply(expectApi(http, 'GET', staffPath(3)), []);
    },
    row: '.staff-row',
    key: 'cartsheying',
    value: ['101', '阿杰'],
  },
  'package picker': {
    page: PackagePage,
    params: { storeid: 's01' },
    good: PACKAGE,
    answer: async (http, list) => reply(expectApi(http, 'GET', 'Service/servicelist'), list),
    row: '.package-row',
    key: 'cartservice',
    value: [7, '经典婚纱', '含两个主题'],
  },
  'theme picker': {
    page: ProductPage,
    params: { storeid: 's01' },
    good: THEME,
    // The two filter lists are answered empty first. The themes come from a request of their own,
    // a POST, which is looked for after the settle.
    answer: async (http, list) => {
      reply(expectApi(http, 'GET', 'Theme/themeclass'), []);
      reply(expectApi(http, 'GET', 'Theme/themeattr'), []);
      await settle();
      reply(expectApi(http, 'POST', 'Theme/themeselect'), list);
    },
    row: '.theme-cell',
  },
  'address picker': {
    page: ClocationPage,
    good: ADDRESS,
    // This endpoint wraps its list in a record with `status` and `data`, where the store, staff,
    // package and theme replies are bare arrays.
    answer: async (http, list) =>
      reply(expectApi(http, 'GET', 'Member/addresslist'), { status: 1, data: list }),
    row: '.addresses ion-item',
    key: 'cartaddress',
    value: { id: 3, name: '小满', phone: '13800138000', address: '上海市上海市静安区南京西路1号' },
  },
  'coupon picker': {
    page: CcodePage,
    good: COUPON,
    // The coupon reply carries three lists. The elements under test go into `alist` and the others
    // stay empty, so that one good coupon gives exactly one row.
    answer: async (http, list) =>
      reply(expectApi(http, 'GET', 'Member/codelist'), {
        status: 1,
        data: { alist: list, blist: [], clist: [] },
      }),
    row: '.coupon',
    key: 'cartcode',
    value: { id: 'c5', name: '新人券', amount: '100' },
  },
};

/** One of each kind of non-record element; the shape module's own test takes them one by one. */
const BAD: unknown[] = [null, 5, '静安店', [1, 2]];

describe('booking list screens with a bad list element', () => {
  let bed: PageBed;
  let store: StorageService;
  let consoleErrors: ReturnType<typeof vi.spyOn>;

  // The provider override has to stand before `TestBed.inject`: Angular refuses overrides once the
  // test module has been instantiated.
  beforeEach(async () => {
    bed = await pageBed();
    TestBed.overrideProvider(MenuController, { useValue: { open: async () => true } });
    store = TestBed.inject(StorageService);
    consoleErrors = vi.spyOn(console, 'error');
  });

  // `verify` fails the test if a request was left unanswered. The console check catches errors
  // that are logged without being thrown, and it must run before the restore takes the spy off.
  afterEach(() => {
    bed.http.verify();
    expect(consoleErrors).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });

  // Brings a screen to the state a member would see: entered, answered and drawn. The hook runs
  // before the answer because some screens send their request from it, and the settle lets the
  // reply reach the page's state before change detection draws it.
  async function opened(
    screen: Screen,
    list: unknown[],
  ): Promise<ComponentFixture<{ ionViewWillEnter(): void }>> {
    const fixture = createPage(screen.page, screen.params);
    fixture.componentInstance.ionViewWillEnter();
    await screen.answer(bed.http, list);
    await settle();
    fixture.detectChanges();
    // Drawn once more, as every later refresh of the screen does.
    fixture.detectChanges();
    return fixture;
  }

  // Queries the DOM afresh on each call, so call it again after a `detectChanges` rather than keep
  // an older result.
  function rows(fixture: ComponentFixture<unknown>, screen: Screen): HTMLElement[] {
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>(screen.row)];
  }

  // Covers both class names the screens use for the button. The cast hides a null for rows without
  // one, so the theme grid has to be branched off before this is called.
  function chooseButton(row: HTMLElement): HTMLElement {
    return row.querySelector<HTMLElement>('button.choose, button.pick') as HTMLElement;
  }

  it.each(Object.entries(SCREENS))(
    '%s, bad elements around a good row: only the good row is drawn and its choice works',
    async (_name, screen) => {
      // Four bad elements on either side of the good one make nine in all, of which one row may
      // remain. Having them on both sides shows that a bad element stops neither the rows before
      // it nor those after it.
      const fixture = await opened(screen, [...BAD, screen.good, ...BAD]);
      const drawn = rows(fixture, screen);
      expect(drawn).toHaveLength(1);
      expect(drawn[0].textContent).toContain(String(screen.good['name']));

      if (screen.key === undefined) {
        // The theme grid has no choose buttons: its one cell opens the theme's detail.
        (drawn[0].querySelector('.picture') as HTMLElement).click();
        // The push comes some time after the click, hence the wait. The second argument of the
        // call holds the detail page's params.
        await vi.waitFor(() => expect(bed.nav.push).toHaveBeenCalledTimes(1));
        expect(bed.nav.push.mock.calls[0][1]).toEqual({ id: 11, source: 'cart' });
        return;
      }
      chooseButton(drawn[0]).click();
      fixture.detectChanges();
      // The store shows what was booked; the button is then looked up again in the redrawn row to
      // show that the mark followed.
      expect(store.read(screen.key)).toEqual(screen.value);
      expect(chooseButton(rows(fixture, screen)[0]).classList.contains('act')).toBe(true);
    },
  );

  it.each(Object.entries(SCREENS))(
    '%s: a record without an id is drawn but stores nothing when chosen',
    async (_name, screen) => {
      // The spread comes first so that the later members win: `id` is overwritten with undefined
      // and the name tells this row from the good one.
      const noId = { ...screen.good, id: undefined, name: '无编号' };
      const fixture = await opened(screen, [noId, screen.good]);
      const drawn = rows(fixture, screen);
      expect(drawn).toHaveLength(2);

      if (screen.key === undefined) {
        // Its picture opens nothing; the good cell's opens the good theme.
        (drawn[0].querySelector('.picture') as HTMLElement).click();
        // Both pictures are clicked, the one without an id first. The settle after the wait gives
        // a wrong push time to appear, so that the list of exactly one call proves the first click
        // did nothing.
        (drawn[1].querySelector('.picture') as HTMLElement).click();
        await vi.waitFor(() => expect(bed.nav.push).toHaveBeenCalled());
        await settle();
        expect(bed.nav.push.mock.calls.map((c) => c[1])).toEqual([{ id: 11, source: 'cart' }]);
        return;
      }
      // Chosen after the good row, it neither replaces nor drops the good choice.
      chooseButton(drawn[1]).click();
      // Second tap, on the row without an id, while the good row is booked. The stored value and
      // the marks, false then true, must be those the first tap left.
      chooseButton(drawn[0]).click();
      fixture.detectChanges();
      expect(store.read(screen.key)).toEqual(screen.value);
      expect(rows(fixture, screen).map((r) => chooseButton(r).classList.contains('act'))).toEqual([
        false,
        true,
      ]);
    },
  );
});

describe('booking pickers answered after they have left', () => {
  let bed: PageBed;
  let store: StorageService;

  beforeEach(async () => {
    bed = await pageBed();
    store = TestBed.inject(StorageService);
  });

  afterEach(() => bed.http.verify());

  // Title, screen, request path and reply body. Each picker gets a success, a refusal and a body
  // without a status, as each of these could take its own path to an alert or a write.
  const LATE: [string, Screen, string, unknown][] = [
    [
      'address picker',
      SCREENS['address picker'],
      'Member/addresslist',
      { status: 1, data: [ADDRESS] },
    ],
    [
      'address picker',
      SCREENS['address picker'],
      'Member/addresslist',
      { status: 0, info: '请先登录' },
    ],
    ['address picker', SCREENS['address picker'], 'Member/addresslist', {}],
    [
      'coupon picker',
      SCREENS['coupon picker'],
      'Member/codelist',
      { status: 1, data: { alist: [COUPON] } },
    ],
    ['coupon picker', SCREENS['coupon picker'], 'Member/codelist', { status: 0, info: '请先登录' }],
    ['coupon picker', SCREENS['coupon picker'], 'Member/codelist', null],
  ];

  it.each(LATE)(
    '%s: the reply %j after the pop shows no alert and writes no booking key',
    async (_name, screen, path, answer) => {
      // An address is already booked, so a late success that overwrites it would show up as a
      // difference; `cartcode` stays unset and has to remain so.
      store.write('cartaddress', { id: 9, name: '旧', phone: '1', address: '旧址' });
      const fixture = createPage(screen.page, screen.params);
      fixture.componentInstance.ionViewWillEnter();
      // The request is taken while the page lives but answered after `destroy`, which is the order
      // of a member leaving before the server replies.
      const req = expectApi(bed.http, 'GET', path);
      // Read after the entry hook, so that the comparison covers just what happens from the
      // destruction on.
      const before = [store.read('cartaddress'), store.read('cartcode')];
      fixture.destroy();
      reply(req, answer);
      await settle();
      expect(bed.log.alerts).toEqual([]);
      expect([store.read('cartaddress'), store.read('cartcode')]).toEqual(before);
    },
  );

  // The counterpart of the late replies: without it, a picker that had lost its alerts altogether
  // would pass the test above.
  it.each([
    ['address picker', SCREENS['address picker'], 'Member/addresslist'],
    ['coupon picker', SCREENS['coupon picker'], 'Member/codelist'],
  ])('%s: a refusal while it is on screen is still told', async (_name, screen, path) => {
    const fixture = createPage(screen.page, screen.params);
    fixture.componentInstance.ionViewWillEnter();
    reply(expectApi(bed.http, 'GET', path), { status: 0, info: '请先登录' });
    await settle();
    expect(bed.log.alerts.map((a) => a.message)).toEqual(['请先登录']);
  });
});
