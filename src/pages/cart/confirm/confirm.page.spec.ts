/*
 * Drives ConfirmPage without rendering a template: tests seed booking keys, build the page in an
 * injection context, start a showing and answer its HTTP requests by hand. Results are read back
 * from the page's signals, the overlay log, the stored keys and the order body. The store, HTTP
 * controller, log and nav stub are shared variables renewed before each test, and unclaimed
 * requests fail the test afterwards. Order of calls matters throughout, because a request has to
 * be started, picked up and answered before its promise can be awaited.
 */
import {
  EnvironmentInjector,
  createEnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { ConfirmPage, isZeroDiscount, showsFigure } from './confirm.page';
import { StorageService } from '../../../services/storage.service';
import { kvMirror } from '../../../services/platform/kv-mirror';
import { OverlayLog, overlayFakes, settle } from '../../../testing/ionic-fakes';
import { SETTINGS } from '../../../app/settings';
import { CART_KEYS } from '../../../services/booking';

/**
 * Ids and prices mix numbers and text on purpose: 11 beside '12', '1299' beside 899. The request
 * and order bodies are compared as JSON text, so converting either kind on the way would fail.
 */
const THEMES = [
  { id: 11, name: '森系花园', classname: '婚纱', price: '1299', image: 'http://img/11.jpg' },
  { id: '12', name: '城市夜景', classname: '写真', price: 899, image: 'http://img/12.jpg' },
];
/**
 * The price request carries this whole record as `codeid`, while the order carries only its id,
 * 'c5'.
 */
const COUPON = { id: 'c5', name: '新人券', amount: '100' };
const ADDRESS = { id: 3, name: '张三', phone: '13800138000', address: '上海市静安区南京西路1号' };
/**
 * The figures agree with each other: 2999 + 899 = 3898, less 100 gives 3798. They mix text and
 * numbers, and the page has to hand them on in the type received.
 */
const PRICE = { service: '2999', other: 899, code: '100', total: 3898, pay: '3798' };

/**
 * The store, package and staff entries are positional, with the id at index 0 and the name at
 * index 1. Coupon, address and `cartsheying` are left out, so a test that needs one adds it when
 * seeding.
 */
const FULL = {
  cartstore: ['s01', 'Orvane 静安旗舰店', '静安店'],
  cartservice: [7, '经典婚纱套餐', '含两个主题'],
  carttheme: THEMES,
  cartzaoxing: [2, '小美'],
  cartdatetime: '2027-05-06',
};

describe('ConfirmPage', () => {
  let store: StorageService;
  let http: HttpTestingController;
  let log: OverlayLog;
  let nav: { push: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };

  // Writes only the keys given and leaves the others standing, so a test can change one booking
  // key between two showings.
  function seed(values: Record<string, unknown>): void {
    for (const [key, value] of Object.entries(values)) store.write(key, value);
  }

  // The injection context is needed because the page is built with plain `new`. Nothing calls
  // lifecycle hooks for it, so a test starts a showing itself through `refresh` or
  // `ionViewWillEnter`.
  function create(): ConfirmPage {
    return TestBed.runInInjectionContext(() => new ConfirmPage());
  }

  // `expectOne` throws unless exactly one open request matches, and takes that request off the
  // open list. With two showings in flight, the first request must therefore be claimed before the
  // second showing starts.
  function confirmRequest(): TestRequest {
    return http.expectOne(SETTINGS.hosturl + '/Cart/cartconfirm');
  }

  // Unlike `expectOne`, `match` accepts any number of requests, including none, so a test can
  // assert that no order went out. Matched requests leave the open list, which means a second call
  // returns only newer ones.
  function orderRequests(): TestRequest[] {
    return http.match(SETTINGS.hosturl + '/Cart/createorder');
  }

  /** Shows the page and answers its price request. */
  async function shownWith(page: ConfirmPage, reply: unknown): Promise<void> {
    // The promise is held, not awaited: it cannot finish until the request below is answered, so
    // awaiting here would hang.
    const done = page.refresh();
    // Replies are flushed as text, which keeps the decoding of the body inside what is tested.
    confirmRequest().flush(JSON.stringify(reply));
    await done;
    await settle();
  }

  /** The stored texts of the whole booking list. */
  function booked(): (string | undefined)[] {
    // Raw texts are compared, not decoded values, so a rewrite that only changes member order or a
    // number into text is noticed. A key that is not stored gives undefined.
    return CART_KEYS.map((key) => kvMirror.get(key));
  }

  function alerts(): (string | undefined)[] {
    return log.alerts.map((a) => a.message);
  }

  // `kvMirror` is a module-level object that outlives a single test. It is loaded after
  // `localStorage` is cleared, so that it starts from the emptied storage; the reverse order could
  // carry bookings over from the previous test.
  beforeEach(async () => {
    localStorage.clear();
    await kvMirror.load();
    log = new OverlayLog();
    nav = { push: vi.fn(async () => true), pop: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...overlayFakes(log),
        { provide: IonNav, useValue: nav },
      ],
    });
    store = TestBed.inject(StorageService);
    http = TestBed.inject(HttpTestingController);
    seed({ AccessKey: 'ak', Sign: 'sk' });
  });

  // Fails a test that left a request unclaimed. This also guards against extra price or order
  // requests in tests that never mention them.
  afterEach(() => http.verify());

  describe('each time shown', () => {
    it('with an empty booking list shows 未选择 and asks for prices without package or coupon', async () => {
      const page = create();
      // Goes through the Ionic hook instead of `refresh`, which shows that entering the page sends
      // the price request straight away.
      page.ionViewWillEnter();
      const req = confirmRequest();
      // An exact text: an empty list, the number 0 and an empty string are sent for what is not
      // chosen, in this member order, instead of leaving the members out.
      expect(req.request.body).toBe('{"themelist":[],"serviceid":0,"codeid":""}');
      expect({
        store: page.store(),
        storeid: page.storeid(),
        service: page.service(),
        serviceid: page.serviceid(),
        theme: page.theme(),
        employees: page.employees(),
        datetime: page.datetime(),
        cartcode: page.cartcode(),
        cartcode_name: page.cartcode_name(),
      }).toEqual({
        store: '未选择',
        storeid: 0,
        service: '未选择',
        serviceid: 0,
        theme: '未选择',
        employees: '默认 , 默认 , 默认',
        datetime: '未选择',
        cartcode: '',
        cartcode_name: '',
      });
      req.flush('{"status":1,"data":{}}');
      // The hook leaves no promise in hand to await, so `settle` gives the reply time to be
      // handled.
      await settle();
    });

    it('with a full booking list sends the themes, the package id and the whole coupon record', async () => {
      seed({ ...FULL, cartcode: COUPON });
      const page = create();
      const done = page.refresh();
      const req = confirmRequest();
      expect(req.request.body).toBe(
        JSON.stringify({ themelist: THEMES, serviceid: 7, codeid: COUPON }),
      );
      expect(page.store()).toBe('Orvane 静安旗舰店');
      expect(page.storeid()).toBe('s01');
      expect(page.service()).toBe('经典婚纱套餐');
      expect(page.theme()).toBe('已选择(可继续选择)');
      // The three staff names share one text, and a slot without a stored choice reads 默认. Here
      // only `cartzaoxing` is seeded, so 小美 lands in the middle.
      expect(page.employees()).toBe('默认 , 小美 , 默认');
      expect(page.datetime()).toBe('2027-05-06');
      expect(page.cartcode_name()).toBe('新人券');
      expect(page.cartcode_amount()).toBe('100');
      req.flush(JSON.stringify({ status: 1, data: { price: PRICE } }));
      await done;
      // Text stays text and numbers stay numbers, so '2999' and 899 come back exactly as the reply
      // held them.
      expect([
        page.price_service(),
        page.price_other(),
        page.price_code(),
        page.price_total(),
        page.price_pay(),
      ]).toEqual(['2999', 899, '100', 3898, '3798']);
    });

    it('keeps the earlier theme list when the stored one was emptied', async () => {
      seed(FULL);
      const page = create();
      await shownWith(page, { status: 1, data: {} });
      // An emptied list is still a stored value, but it does not replace the themes the page
      // already holds. Only the label follows the store, so after this showing the label and
      // `themelist()` differ.
      seed({ carttheme: [] });
      await shownWith(page, { status: 1, data: {} });
      expect(page.theme()).toBe('未选择');
      expect(page.themelist()).toEqual(THEMES);
    });

    it('shows a refusal and keeps the address and figures of the earlier showing', async () => {
      seed({ ...FULL, cartaddress: ADDRESS });
      const page = create();
      await shownWith(page, { status: 1, data: { price: PRICE } });
      // The refusal carries a price and an address as well. Total 1 or name 'x' showing up below
      // would mean that data was read without regard to the status.
      await shownWith(page, {
        status: 0,
        info: '门店已停业',
        data: { price: { total: 1 }, address: { name: 'x' } },
      });
      expect(alerts()).toEqual(['门店已停业']);
      expect(page.price_total()).toBe(3898);
      expect(page.address_name()).toBe('张三');
    });

    it('a reply without price leaves the figures and makes no coupon check', async () => {
      seed({ ...FULL, cartcode: COUPON });
      const page = create();
      await shownWith(page, { status: 1, data: { price: PRICE } });
      // The coupon passed with a code of '100' in the first reply. If a missing price were treated
      // like a zero discount, this second reply would wrongly drop it from the store.
      await shownWith(page, { status: 1, data: {} });
      expect(page.price_pay()).toBe('3798');
      expect(store.read('cartcode')).toEqual(COUPON);
      expect(alerts()).toEqual([]);
    });

    it('a transport failure changes nothing and shows nothing', async () => {
      seed(FULL);
      const page = create();
      const done = page.refresh();
      confirmRequest().error(new ProgressEvent('error'));
      // `refresh` must resolve even when the connection fails; a rejection would fail the test at
      // this await.
      await done;
      await settle();
      expect(alerts()).toEqual([]);
      // A figure has no default: it stays undefined until a reply supplies it, which is how it
      // differs from a real 0.
      expect(page.price_total()).toBeUndefined();
    });
  });

  describe('late price replies', () => {
    it('an older reply that arrives after the newer one is dropped: figures, coupon check and order keep the newer', async () => {
      seed(FULL);
      const page = create();
      const firstShowing = page.refresh();
      // Claimed before the second showing, since `expectOne` would throw with two open price
      // requests.
      const older = confirmRequest();
      // Back from the coupon picker with a coupon: asked again before the first reply.
      seed({ cartcode: COUPON });
      const secondShowing = page.refresh();
      const newer = confirmRequest();
      newer.flush(JSON.stringify({ status: 1, data: { price: PRICE } }));
      await secondShowing;
      // Every part of this late reply would leave a trace if used: the zero code would refuse the
      // coupon, the address would be stored because none is held, and the total would become 3
      // instead of 3898.
      older.flush(
        JSON.stringify({
          status: 1,
          data: {
            price: { service: 1, other: 2, code: 0, total: 3, pay: 3 },
            address: { id: 1, name: '旧', phone: '1', address: '旧址' },
          },
        }),
      );
      await firstShowing;
      await settle();
      expect(alerts()).toEqual([]);
      expect(store.read('cartcode')).toEqual(COUPON);
      expect(store.read('cartaddress')).toBeUndefined();
      // The order body is read as well as the store, because it is what would carry stale figures
      // to the server.
      const body = page.orderBody();
      expect([
        body.price_service,
        body.price_other,
        body.price_code,
        body.price_total,
        body.price_pay,
        body.codeid,
      ]).toEqual(['2999', 899, '100', 3898, '3798', 'c5']);
    });

    it('an older refusal that arrives last shows no alert', async () => {
      seed(FULL);
      const page = create();
      const first = page.refresh();
      const older = confirmRequest();
      const second = page.refresh();
      confirmRequest().flush(JSON.stringify({ status: 1, data: { price: PRICE } }));
      // Answered after the newer request, so only the order of asking, not the order of arrival,
      // can tell the page that this refusal is out of date.
      older.flush('{"status":0,"info":"门店已停业"}');
      await Promise.all([first, second]);
      await settle();
      expect(alerts()).toEqual([]);
      expect(page.price_total()).toBe(3898);
    });

    it.each([
      [
        'a success with an address and a refused coupon',
        { status: 1, data: { price: { ...PRICE, code: 0 }, address: ADDRESS } },
      ],
      ['a refusal', { status: 0, info: '门店已停业' }],
    ])(
      'a reply after the page has left (%s) shows nothing and writes no booking key',
      async (_label, answer) => {
        // No address is seeded, so the first answer in the table would both store an address and
        // remove the coupon if it were handled. The unchanged booking keys are therefore a
        // meaningful result.
        seed({ ...FULL, cartcode: COUPON });
        // The page gets an injector of its own, so that destroying it can stand for the page
        // leaving while the TestBed and its HTTP controller stay usable.
        const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
        const page = runInInjectionContext(injector, () => new ConfirmPage());
        const done = page.refresh();
        const req = confirmRequest();
        const before = booked();
        // Destroyed between request and reply: the request is already out, and its answer below
        // reaches a page that is gone.
        injector.destroy();
        req.flush(JSON.stringify(answer));
        await done;
        await settle();
        expect(alerts()).toEqual([]);
        expect(booked()).toEqual(before);
      },
    );
  });

  describe('address', () => {
    it('takes the server address when none is held and stores exactly its four members', async () => {
      seed(FULL);
      const page = create();
      // Members are shuffled and one is surplus, so the stored text shows whether the page picks
      // the four by name and writes them in its own order.
      const fromServer = {
        phone: '13900000000',
        id: '8',
        extra: 1,
        address: '北京市朝阳区建国路8号',
        name: '李四',
      };
      await shownWith(page, { status: 1, data: { address: fromServer } });
      expect([page.address_name(), page.address_phone(), page.address_address()]).toEqual([
        '李四',
        '13900000000',
        '北京市朝阳区建国路8号',
      ]);
      // Compared as raw text, since a decoded comparison would ignore member order. The id stays
      // the text "8".
      expect(kvMirror.get('cartaddress')).toBe(
        '{"id":"8","name":"李四","phone":"13900000000","address":"北京市朝阳区建国路8号"}',
      );
    });

    it('keeps using the stored address whatever the server sends', async () => {
      seed({ ...FULL, cartaddress: ADDRESS });
      const page = create();
      // A stored address wins over the reply both on the page and in the store, so a different
      // server address cannot overwrite the customer's choice.
      await shownWith(page, {
        status: 1,
        data: { address: { id: 9, name: '别人', phone: '1', address: '别处' } },
      });
      expect(page.address_name()).toBe('张三');
      expect(store.read('cartaddress')).toEqual(ADDRESS);
    });

    it('stays empty when neither the store nor the reply holds one', async () => {
      seed(FULL);
      const page = create();
      // An empty list in place of a record counts as no address, so nothing is shown and no key is
      // written.
      await shownWith(page, { status: 1, data: { address: [] } });
      expect([page.address_name(), page.address_phone(), page.address_address()]).toEqual([
        '',
        '',
        '',
      ]);
      expect(store.read('cartaddress')).toBeUndefined();
    });
  });

  describe('coupon check', () => {
    // The expected results match JavaScript's loose comparison with 0: '', '00' and '0.00' convert
    // to 0, while null and undefined do not equal it. A plain truthiness test would get this
    // wrong, refusing null and accepting '0.00'.
    it.each([
      ['the number 0', 0, true],
      ['the text "0"', '0', true],
      ['a text of zeros', '00', true],
      ['"0.00"', '0.00', true],
      ['the empty text', '', true],
      ['a missing code', undefined, false],
      ['an amount', '100', false],
      ['null', null, false],
    ])('a discount of %s refuses the coupon: %s', async (_label, code, refused) => {
      seed({ ...FULL, cartcode: COUPON });
      const page = create();
      // A copy, because `PRICE` is shared by the other tests and the code member is changed or
      // deleted here.
      const price: Record<string, unknown> = { ...PRICE };
      // JSON has no undefined, so a missing code is made by removing the member; null, by
      // contrast, does travel in the reply.
      if (code === undefined) delete price['code'];
      else price['code'] = code;
      await shownWith(page, { status: 1, data: { price } });
      expect(isZeroDiscount(code)).toBe(refused);
      if (refused) {
        expect(alerts()).toEqual(['优惠券不可用']);
        // Refusing clears the stored key as well as the three signals. If the key stayed, the next
        // showing would read the same coupon again.
        expect(store.read('cartcode')).toBeUndefined();
        expect([page.cartcode(), page.cartcode_name(), page.cartcode_amount()]).toEqual([
          '',
          '',
          '',
        ]);
      } else {
        expect(alerts()).toEqual([]);
        expect(store.read('cartcode')).toEqual(COUPON);
        expect(page.cartcode_name()).toBe('新人券');
      }
      // The figures of the same reply are shown either way.
      expect(page.price_code()).toBe(price['code']);
      expect(page.price_pay()).toBe('3798');
    });

    it('makes no check without a coupon, and the next showing asks without the refused one', async () => {
      seed(FULL);
      const page = create();
      // A zero discount is normal when no coupon is held, so the check must depend on a coupon
      // being present and not on the figure alone.
      await shownWith(page, { status: 1, data: { price: { ...PRICE, code: 0 } } });
      expect(alerts()).toEqual([]);

      seed({ cartcode: COUPON });
      await shownWith(page, { status: 1, data: { price: { ...PRICE, code: '0' } } });
      expect(alerts()).toEqual(['优惠券不可用']);
      const done = page.refresh();
      const req = confirmRequest();
      // The refused coupon is really gone: the next request falls back to the empty text used when
      // none is chosen.
      expect(JSON.parse(req.request.body as string).codeid).toBe('');
      req.flush('{"status":1}');
      await done;
    });
  });

  // Follows truthiness, so the text '0' shows its row while the number 0 does not. This is a
  // different rule from `isZeroDiscount`, which treats both as zero; the two cannot be swapped.
  it.each([
    [undefined, false],
    [null, false],
    [0, false],
    ['', false],
    ['0', true],
    ['0.00', true],
    [-50, true],
    [899, true],
  ])('a figure of %j shows its price row: %s', (figure, shows) => {
    expect(showsFigure(figure)).toBe(shows);
  });

  describe('the pay button without the prices of the latest price reply', () => {
    // Answers one claimed request. Having a function lets flushed bodies, HTTP errors and broken
    // connections sit side by side in the same table.
    type Answer = (r: TestRequest) => void;
    const reply =
      (body: unknown): Answer =>
      (r) =>
        r.flush(JSON.stringify(body));
    const priced = reply({ status: 1, data: { price: PRICE } });

    /** Shows the page once per answer; `undefined` leaves that showing's request out. */
    async function shownAs(page: ConfirmPage, answers: (Answer | undefined)[]): Promise<void> {
      for (const answer of answers) {
        const done = page.refresh();
        const req = confirmRequest();
        if (answer === undefined) {
          // Not awaited, because this showing's request has no answer yet and the loop would never
          // go on. The request is kept so the test can answer it at the end.
          void done.then(() => undefined);
          pendingReqs.push(req);
          continue;
        }
        answer(req);
        await done;
      }
      await settle();
    }
    let pendingReqs: TestRequest[];
    // Assigned before each test, so the list used by `shownAs` exists by the time a test calls it
    // and holds no requests from an earlier one.
    beforeEach(() => (pendingReqs = []));

    // The first eight cases never receive usable prices. The last three do or did, and show that
    // prices from an earlier reply do not permit an order once a newer showing has been refused,
    // came without prices or is still waiting.
    it.each<[string, (Answer | undefined)[]]>([
      ['no reply yet', [undefined]],
      ['no connection', [(r) => r.error(new ProgressEvent('error'))]],
      ['HTTP 500', [(r) => r.flush('{"status":1}', { status: 500, statusText: 'x' })]],
      ['a text that is not JSON', [(r) => r.flush('<html>502</html>')]],
      ['a refusal', [reply({ status: 0, info: '门店已停业' })]],
      ['a success without price', [reply({ status: 1, data: { address: ADDRESS } })]],
      ['a price that is no record', [reply({ status: 1, data: { price: [3898] } })]],
      ['a reply that is no record', [reply([{ status: 1, data: { price: PRICE } }])]],
      ['a latest reply without price after one with', [priced, reply({ status: 1, data: {} })]],
      ['a latest refusal after prices', [priced, reply({ status: 0, info: '门店已停业' })]],
      ['the latest request still out after prices', [priced, undefined]],
    ])('sends no order after %s', async (_label, answers) => {
      seed(FULL);
      const page = create();
      await shownAs(page, answers);
      // Some of these answers raise an alert of their own, so the test compares before and after
      // instead of expecting an empty log. The tap itself has to stay silent.
      const alertsBefore = alerts();
      await page.payOrder();
      expect(orderRequests()).toHaveLength(0);
      expect(alerts()).toEqual(alertsBefore);
      expect(page.ordered()).toBe(false);
      // Lets the showings left open finish before the test ends, after the assertions that needed
      // them unanswered.
      for (const req of pendingReqs) req.flush(JSON.stringify({ status: 1, data: {} }));
      await settle();
    });

    it('sends once the latest reply has given the prices, after an earlier one without', async () => {
      seed(FULL);
      const page = create();
      // The opposite order of the cases above: a refusal first and prices last, so the latest
      // reply alone decides and an earlier failure does not block the order.
      await shownAs(page, [reply({ status: 0, info: '稍后' }), priced]);
      const done = page.payOrder();
      const [req] = orderRequests();
      expect(JSON.parse(req.request.body as string).data.price_pay).toBe('3798');
      req.flush('{"status":1,"info":"下单成功"}');
      await done;
    });
  });

  describe('the order', () => {
    it('holds every member in order, with figures, address, coupon id and the payment text after a tap', async () => {
      seed({ ...FULL, cartcode: COUPON, cartaddress: ADDRESS, cartsheying: [1, '阿杰'] });
      const page = create();
      await shownWith(page, { status: 1, data: { price: PRICE } });
      page.selectpaymethod('2');
      page.onRemark('下午拍');
      // Both sides are turned into text because `toEqual` would not notice a changed member order.
      expect(JSON.stringify(page.orderBody())).toBe(
        JSON.stringify({
          storeid: 's01',
          serviceid: 7,
          sheying: '阿杰',
          zaoxing: '小美',
          guwen: '默认',
          datetime: '2027-05-06',
          themelist: THEMES,
          price_service: '2999',
          price_other: 899,
          price_code: '100',
          price_total: 3898,
          price_pay: '3798',
          address_name: '张三',
          address_phone: '13800138000',
          address_address: '上海市静安区南京西路1号',
          codeid: 'c5',
          paymethod: '2',
          remark: '下午拍',
        }),
      );
    });

    it('leaves out the figures before a price reply and the coupon id without a coupon', async () => {
      seed(FULL);
      const page = create();
      await shownWith(page, { status: 1, data: {} });
      const body = page.orderBody();
      // Checks the keys themselves, since `toEqual` on the whole body would treat a member set to
      // undefined as absent. The five figures and `codeid` are missing, leaving 12 of the 18
      // members.
      expect(Object.keys(body)).toEqual([
        'storeid',
        'serviceid',
        'sheying',
        'zaoxing',
        'guwen',
        'datetime',
        'themelist',
        'address_name',
        'address_phone',
        'address_address',
        'paymethod',
        'remark',
      ]);
      // The untouched default is the number 1, whereas a tapped choice is kept as text.
      expect(body.paymethod).toBe(1);
      expect(body.remark).toBe('');
      expect([body.address_name, body.address_phone, body.address_address]).toEqual(['', '', '']);
    });

    it.each([
      ['no tap', [], 1],
      ['a tap on the first radio', ['1'], '1'],
      ['the second, then the first', ['2', '1'], '1'],
      ['an empty value', ['2', ''], '2'],
    ])('payment method after %s', (_label, taps, expected) => {
      const page = create();
      for (const tap of taps) page.selectpaymethod(tap);
      expect(page.paymethod()).toBe(expected);
      // `paymethodChoice` is text in every case, so the default 1 and a tapped '1' select the same
      // radio although the order sends them differently. An empty value is ignored and leaves '2'
      // standing.
      expect(page.paymethodChoice()).toBe(String(expected));
    });

    // A decoded record shows its info whatever its status, or the title alone without one;
    // only status 1 is a taken order, after which the button stays off.
    it.each<[string, string, string, boolean]>([
      ['success', '{"status":1,"info":"下单成功"}', '下单成功', true],
      ['success with an empty info', '{"status":"1","info":""}', '', true],
      ['success without info', '{"status":1}', '', true],
      ['a refusal', '{"status":0,"info":"优惠券已使用"}', '优惠券已使用', false],
      ['a refusal with an empty info', '{"status":0,"info":""}', '', false],
      ['a refusal with a record as info', '{"status":0,"info":{"m":"x"}}', '', false],
      ['info without status', '{"info":"已受理"}', '已受理', false],
      ['an empty record', '{}', '', false],
    ])(
      'posts the order under data and alerts the server text on %s, changing nothing else',
      async (_label, reply, message, taken) => {
        seed({ ...FULL, cartcode: COUPON, cartaddress: ADDRESS });
        const page = create();
        await shownWith(page, { status: 1, data: { price: PRICE } });
        const before = booked();
        const done = page.payOrder();
        // The order goes out before `payOrder` first waits, so it can be claimed without awaiting;
        // awaiting first would hang.
        const [req] = orderRequests();
        expect(req.request.body).toBe(JSON.stringify({ data: page.orderBody() }));
        req.flush(reply);
        await done;
        await settle();
        expect(log.alerts.map((a) => [a.header, a.message])).toEqual([['提示', message]]);
        expect(page.ordered()).toBe(taken);
        expect(booked()).toEqual(before);
        expect(nav.push).not.toHaveBeenCalled();
        expect(nav.pop).not.toHaveBeenCalled();
        // A second tap proves what `ordered` means in practice: no request after a taken order,
        // exactly one after a refusal. The status text "1" counts as taken just like the number.
        const again = page.payOrder();
        const sent = orderRequests();
        expect(sent).toHaveLength(taken ? 0 : 1);
        sent.forEach((r) => r.flush('{"status":0,"info":"库存不足"}'));
        await again;
      },
    );

    it('sends nothing more while an order is on its way, and sends again once it is refused', async () => {
      seed(FULL);
      const page = create();
      await shownWith(page, { status: 1, data: { price: PRICE } });
      const first = page.payOrder();
      // These taps come while the first order is unanswered. If they were let through,
      // `orderRequests` below would return three requests instead of one.
      void page.payOrder();
      void page.payOrder();
      const pending = orderRequests();
      expect(pending).toHaveLength(1);
      pending[0].flush('{"status":0,"info":"优惠券已使用"}');
      await first;

      const second = page.payOrder();
      const again = orderRequests();
      expect(again).toHaveLength(1);
      again[0].flush('{"status":1,"info":"下单成功"}');
      await second;
      await settle();
      // Two alerts for four taps: the ignored ones neither sent anything nor told the user
      // anything.
      expect(alerts()).toEqual(['优惠券已使用', '下单成功']);
    });

    it('after the server took the order, this page sends no second one and keeps the button off', async () => {
      seed({ ...FULL, cartcode: COUPON });
      const page = create();
      await shownWith(page, { status: 1, data: { price: PRICE } });
      expect(page.ordered()).toBe(false);
      const first = page.payOrder();
      orderRequests()[0].flush('{"status":"1","info":"下单成功"}');
      await first;
      expect(page.ordered()).toBe(true);

      // Tapped twice, before and after another showing, because a fresh price reply normally
      // permits an order and must not lift the block here.
      await page.payOrder();
      // Shown again (back from a picker) it still sends none; a new page would.
      await shownWith(page, { status: 1, data: { price: PRICE } });
      await page.payOrder();
      expect(orderRequests()).toHaveLength(0);
      expect(page.ordered()).toBe(true);
      await settle();
      expect(alerts()).toEqual(['下单成功']);

      // The block lives in the page instance and not in the store, so a new page over the same
      // booking keys can order again.
      const next = create();
      await shownWith(next, { status: 1, data: { price: PRICE } });
      const fresh = next.payOrder();
      const sent = orderRequests();
      expect(sent).toHaveLength(1);
      sent[0].flush('{"status":0,"info":"优惠券已使用"}');
      await fresh;
    });

    // None of these is a decoded record from a successful response. The 500 has a readable info
    // and the list wraps a success record, yet both must end in the connection message and not in
    // the server's text.
    it.each([
      [
        'HTTP 500',
        (r: TestRequest) =>
          r.flush('{"status":0,"info":"服务器内部错误"}', {
            status: 500,
            statusText: 'Server Error',
          }),
      ],
      ['a text that is not JSON', (r: TestRequest) => r.flush('<html>502 Bad Gateway</html>')],
      ['a dropped connection', (r: TestRequest) => r.error(new ProgressEvent('error'))],
      ['null', (r: TestRequest) => r.flush('null')],
      ['a number', (r: TestRequest) => r.flush('5')],
      ['a JSON text', (r: TestRequest) => r.flush('"下单成功"')],
      ['a list', (r: TestRequest) => r.flush('[{"status":1,"info":"下单成功"}]')],
    ])(
      'an order answered with %s says 网络连接错误！ and sends no second one from this page',
      async (_label, answer) => {
        seed(FULL);
        const page = create();
        await shownWith(page, { status: 1, data: { price: PRICE } });
        const done = page.payOrder();
        answer(orderRequests()[0]);
        await done;
        await settle();
        expect(log.alerts.map((a) => [a.header, a.message])).toEqual([['提示', '网络连接错误！']]);
        // Its fate is unknown: the button stays off, as after a taken order.
        expect(page.ordered()).toBe(true);
        await page.payOrder();
        expect(orderRequests()).toHaveLength(0);
        // Opened again, the confirmation sends.
        const next = create();
        await shownWith(next, { status: 1, data: { price: PRICE } });
        const fresh = next.payOrder();
        const sent = orderRequests();
        expect(sent).toHaveLength(1);
        sent[0].flush('{"status":0,"info":"库存不足"}');
        await fresh;
      },
    );
  });

  it('修改 pops the page and the pickers open by name', async () => {
    const page = create();
    // The pop is asserted straight after the call, while the push below is waited for because
    // `openPage` may reach the nav only after asynchronous work.
    page.onPop();
    expect(nav.pop).toHaveBeenCalledTimes(1);
    page.openPage('CartPage');
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
  });
});
