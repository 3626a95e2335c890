/*
 * Tests the order list in two blocks: one works on the component's signals and methods, the other
 * on the rendered cards. Orders arrive by answering the fake GET to Member/orderlist after
 * ionViewWillEnter, and navigation is read from the recorded pushes. After each test the HTTP mock
 * confirms that no request was left over.
 */
import { settle } from '../../../testing/ionic-fakes';
import type { PageBed } from '../../../testing/pages';
import { createPage, expectApi, pageBed, reply } from '../../../testing/pages';
import { OrderPage } from './order.page';
import { OrderdetailPage } from '../orderdetail/orderdetail.page';

/**
 * The two orders mix the forms a value may take: ids 31 and '32', theme counts '2' and 1, prices
 * as text and as number. They also differ in iscomment, which decides about the rate control.
 */
const ORDERS = [
  {
    id: 31,
    ordernumber: 'OV2027001',
    orderstatusname: '待确认',
    storename: '静安店',
    themecount: '2',
    photodate: '2027-05-06',
    iscomment: 0,
    pricepay: '3798.00',
  },
  {
    id: '32',
    ordernumber: 'OV2027002',
    orderstatusname: '已完成',
    storename: '徐汇店',
    themecount: 1,
    photodate: '2027-06-01',
    iscomment: 1,
    pricepay: 899,
  },
];

describe('OrderPage', () => {
  let bed: PageBed;

  beforeEach(async () => {
    bed = await pageBed(OrderPage);
  });
  afterEach(() => bed.http.verify());

  // The order matters: entering the page sends the request, expectApi claims it, and settle lets
  // load finish before the caller looks at cards.
  async function shown(page: OrderPage, body: unknown): Promise<void> {
    page.ionViewWillEnter();
    reply(expectApi(bed.http, 'GET', 'Member/orderlist'), body);
    await settle();
  }

  it('lists the orders of a success reply and keeps them through refusals', async () => {
    const page = createPage(OrderPage).componentInstance;
    await shown(page, { status: '1', info: 'ok', data: ORDERS });
    expect(page.cards()).toEqual(ORDERS);

    await shown(page, { status: 0, info: '请先登录' });
    expect(page.cards()).toEqual(ORDERS);
    expect(bed.log.alerts).toEqual([]);

    // The third load gets a body that cannot be parsed. It must behave like the refusal before it:
    // the cards stay and no alert appears.
    page.ionViewWillEnter();
    expectApi(bed.http, 'GET', 'Member/orderlist').flush('not json');
    await settle();
    expect(page.cards()).toEqual(ORDERS);
    expect(bed.log.alerts).toEqual([]);
  });

  it('shows nothing on a refusal before any load', async () => {
    const page = createPage(OrderPage).componentInstance;
    // The refusal carries the full orders as data, so an empty result shows that the status
    // decides, not the presence of data.
    await shown(page, { status: 0, info: '请先登录', data: ORDERS });
    expect(page.cards()).toEqual([]);
    expect(bed.log.alerts).toEqual([]);
  });

  // These replies all count as success, so the list is set, but rowsOf finds no record to show in
  // any of them.
  it.each([
    ['an empty list', []],
    ['a record', { id: 1 }],
    ['a text', 'none'],
    ['nothing', null],
  ])('shows no cards for %s as data', async (_label, data) => {
    const page = createPage(OrderPage).componentInstance;
    await shown(page, { status: 1, data });
    expect(page.cards()).toEqual([]);
  });

  it('opens the detail with the card id as it came', async () => {
    const page = createPage(OrderPage).componentInstance;
    // The id is a text here and must reach the page as '32', not as the number 32.
    page.openPage('OrderdetailPage', '32');
    await vi.waitFor(() =>
      expect(bed.nav.push).toHaveBeenCalledWith(OrderdetailPage, { id: '32' }),
    );
  });

  // A push arrives later, so its absence cannot be checked right after the first call. The second
  // call opens a registered page and serves as the marker: once its push is there, a total of one
  // shows that the first call gave none.
  it('opens nothing for the unregistered rate page', async () => {
    const page = createPage(OrderPage).componentInstance;
    page.openPage('OrderrankPage', 31);
    page.openPage('OrderdetailPage', 31);
    await vi.waitFor(() => expect(bed.nav.push).toHaveBeenCalledTimes(1));
    expect(bed.nav.push).toHaveBeenCalledWith(OrderdetailPage, { id: 31 });
  });

  // Zero counts as a number or as text; a missing or null value is not taken for zero.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [undefined, false],
    [null, false],
  ])('offers the rate control for iscomment %j: %s', (iscomment, offered) => {
    const page = createPage(OrderPage).componentInstance;
    expect(page.canRate({ iscomment })).toBe(offered);
  });
});

describe('OrderPage screen', () => {
  let bed: PageBed;

  beforeEach(async () => {
    bed = await pageBed();
  });
  afterEach(() => bed.http.verify());

  it('draws one card per order with its lines and keeps the rate control hidden', async () => {
    const fixture = createPage(OrderPage);
    fixture.componentInstance.ionViewWillEnter();
    reply(expectApi(bed.http, 'GET', 'Member/orderlist'), { status: 1, data: ORDERS });
    await settle();
    // The page uses OnPush and the test renders by hand, so the loaded cards reach the DOM only
    // with this call.
    fixture.detectChanges();
    const cards = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-card')];
    expect(cards.map((c) => c.querySelector('.number')?.textContent)).toEqual([
      '单号 OV2027001',
      '单号 OV2027002',
    ]);
    expect(cards[0].querySelector('.status')?.textContent).toBe('待确认');
    expect([...cards[0].querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      '门店：静安店',
      '拍摄主题：2 套',
      '预约时间：2027-05-06',
    ]);
    expect(cards[1].querySelector('.paid')?.textContent).toBe('实付：￥899');
    // The first order has iscomment 0, so its button is drawn but hidden; the second has 1 and
    // gets no button at all.
    const rate = cards[0].querySelector<HTMLButtonElement>('button.rate');
    expect(rate?.hidden).toBe(true);
    expect(cards[1].querySelector('button.rate')).toBeNull();

    (cards[1] as HTMLElement).click();
    await vi.waitFor(() =>
      expect(bed.nav.push).toHaveBeenCalledWith(OrderdetailPage, { id: '32' }),
    );
  });
});
