/*
 * Renders the booking list, the order confirmation and the picker screens from fixed records, then
 * checks the text shown and the page action behind their controls. FILLED supplies the stored
 * choices for the first two screens, while request answers are given as replies keyed by path. The
 * layout tests read the DOM through rows and cells, whose results keep document order, so a moved
 * row fails as surely as a changed one. Control checks and the pickers are written as data and
 * handed to expectSight. A new bed is built before each test and mocks are restored after it.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { SETTINGS } from '../app/settings';
import type { RenderBed, Sight } from '../testing/render';
import { expectSight, openSight, renderBed, screenText } from '../testing/render';
import { CartPage } from './cart/cart.page';
import { CcodePage } from './cart/ccode/ccode.page';
import { ClocationPage } from './cart/clocation/clocation.page';
import { ConfirmPage } from './cart/confirm/confirm.page';
import { PackagePage } from './cart/package/package.page';
import { ProductPage } from './cart/product/product.page';
import { ShopPage } from './cart/shop/shop.page';
import { StaffPage, STAFF_ROLES } from './cart/staff/staff.page';
import { STORE, STAFF, PACKAGE, THEME, ADDRESS, COUPON } from '../testing/booking-records';

/**
 * A second theme beside the shared THEME, with different text in each shown field, so that swapped
 * or repeated cells are noticed.
 */
const THEME2 = {
  id: '12',
  name: '城市夜景',
  classname: '写真',
  price: '899',
  image: 'http://pics/t12.jpg',
};

/** The booking list as a customer has filled it. */
const FILLED = {
  cartstore: ['s01', '静安旗舰店', '静安店'],
  cartsheying: ['101', '阿杰'],
  cartguwen: ['301', '小周'],
  cartservice: [7, '经典婚纱', '含两个主题'],
  carttheme: [THEME, THEME2],
  cartdatetime: '2026-03-11',
};

/** Each row of a list as [its label, what its end shows]. */
function rows(root: Element, list: string): [string, string][] {
  // The combined selector takes whichever of ion-note or ion-button comes first in the item, not
  // the first one named. An item with neither falls back to a detached empty element, so its end
  // reads as empty text instead of throwing. Trimming the label hides any blank around it, which
  // is why the price labels are also compared untrimmed further down.
  return [...root.querySelectorAll(`${list} ion-item`)].map((item) => [
    (item.querySelector('ion-label')?.textContent ?? '').trim(),
    screenText(item.querySelector('ion-note, ion-button') ?? document.createElement('i')),
  ]);
}

/**
 * Gives one inner list per theme cell and one text per paragraph, so THEME2 reads as ['城市夜景',
 * '【写真】', '899RMB']. A page without cells gives an empty list.
 */
function cells(root: Element): string[][] {
  return [...root.querySelectorAll('.theme-cell')].map((cell) =>
    [...cell.querySelectorAll('p')].map((p) => screenText(p)),
  );
}

describe('booking list screen as shown', () => {
  let bed: RenderBed;

  beforeEach(async () => {
    bed = await renderBed();
  });

  // Spies left on shared objects would otherwise still be in place when the next test runs.
  afterEach(() => vi.restoreAllMocks());

  // The text list stays empty because the callers compare the rendered element themselves, exactly
  // and in order.
  async function cart(store: Record<string, unknown>): Promise<ComponentFixture<CartPage>> {
    return openSight<CartPage>(bed, { page: CartPage, store, texts: [] });
  }

  it('a filled list: the five rows, the tip, the theme cells and the service card, in order', async () => {
    const root = (await cart(FILLED)).nativeElement as HTMLElement;
    expect(screenText(root.querySelector('ion-title') as Element)).toBe('预约下单');
    expect(screenText(root.querySelector('ion-list-header') as Element)).toBe('填写订单');
    // The store row shows the second entry of cartstore, not the shorter third one. FILLED names
    // two of the three staff, so the middle one falls back to '默认' and the row reads '阿杰 , 默认 ,
    // 小周'.
    expect(rows(root, 'ion-list.form')).toEqual([
      ['*选择门店', '静安旗舰店'],
      ['选择工作人员', '阿杰 , 默认 , 小周'],
      ['*选择拍摄日期', '2026-03-11'],
      ['选择套餐', '经典婚纱'],
      ['*自选主题', '已选择(可继续选择)'],
    ]);
    // The tip is the third entry of cartservice; its second entry is the package name in the row
    // above.
    expect(screenText(root.querySelector('.tips') as Element)).toBe('套餐提示：含两个主题');
    expect(cells(root)).toEqual([
      ['森系花园', '【婚纱】', '1299RMB'],
      ['城市夜景', '【写真】', '899RMB'],
    ]);
    // The QQ and telephone lines are compared with SETTINGS, so changing a setting does not break
    // the test. The hotline is checked by its shape alone, digits grouped 3-3-4.
    expect([...root.querySelectorAll('.service-card p')].map((p) => screenText(p))).toEqual([
      '更多优惠与最新活动添加以下您的专属私人客服为您提供更专业的咨询与服务！',
      '客服QQ：' + SETTINGS.serviceQQ,
      '客服电话：' + SETTINGS.serviceTel,
      expect.stringMatching(/^全国热线：\d{3}-\d{3}-\d{4}$/),
    ]);
    expect(screenText(root.querySelector('.footer') as Element)).toBe('确定，下一步');
  });

  it('an empty list: "请选择" rows, three "默认" staff, no tip and no cells', async () => {
    // A date is stored even for this otherwise empty list, so its row shows that date and not a
    // prompt. The empty confirmation test stores none and expects '未选择' there.
    const root = (await cart({ cartdatetime: '2026-03-11' })).nativeElement as HTMLElement;
    expect(rows(root, 'ion-list.form')).toEqual([
      ['*选择门店', '请选择'],
      ['选择工作人员', '默认 , 默认 , 默认'],
      ['*选择拍摄日期', '2026-03-11'],
      ['选择套餐', '请选择'],
      ['*自选主题', '请选择'],
    ]);
    // Without a stored package the tip element must be absent altogether; an empty one would fail
    // here.
    expect(root.querySelector('.tips')).toBeNull();
    expect(cells(root)).toEqual([]);
  });

  it('each control runs its action', async () => {
    // An entry gives the control, by its text or a CSS selector, then the expected page method and
    // its arguments. The date row has a callback instead, which judges the resulting dateOpen
    // state. The 's01' passed to the pickers is the first entry of cartstore.
    await expectSight(bed, {
      page: CartPage,
      store: FILLED,
      texts: [],
      controls: [
        ['*选择门店', 'openStore'],
        ['选择工作人员', 'openPage', 'StaffPage', 's01'],
        ['选择套餐', 'openPage', 'PackagePage', 's01'],
        ['*自选主题', 'openPage', 'ProductPage', 's01'],
        [{ css: '.theme-cell button.open' }, 'openTheme', 11],
        [{ css: '.theme-cell .remove' }, 'removeTheme', 11],
        ['确定，下一步', 'onConfirm'],
        ['2026-03-11', (page: CartPage) => expect(page.dateOpen()).toBe(true)],
      ],
    });
  });
});

/**
 * The figures agree with one another: 2999 + 899 = 3898, and 3898 - 100 = 3798. One is text and
 * the rest are numbers, so both kinds pass through the display.
 */
const PRICES = { service: 2999, other: '899', code: 100, total: 3898, pay: 3798 };

describe('order confirmation as shown', () => {
  let bed: RenderBed;

  beforeEach(async () => {
    bed = await renderBed();
  });

  afterEach(() => vi.restoreAllMocks());

  // Opens the confirmation from two separate sources: the stored choices, and the data of the
  // 'Cart/cartconfirm' reply, which brings the address and the prices.
  async function confirm(store: Record<string, unknown>, data: unknown): Promise<HTMLElement> {
    const fixture = await openSight<ConfirmPage>(bed, {
      page: ConfirmPage,
      store,
      replies: { 'Cart/cartconfirm': { status: 1, info: '', data } },
      texts: [],
    });
    return fixture.nativeElement as HTMLElement;
  }

  it('a filled list with a coupon: every label and figure, in order', async () => {
    const root = await confirm(
      { ...FILLED, cartcode: { id: 'c5', name: '新人券', amount: '100' } },
      {
        address: { name: '小满', phone: '13800138000', address: '上海市静安区南京西路1号' },
        price: PRICES,
      },
    );
    expect(screenText(root.querySelector('ion-title') as Element)).toBe('确认定单');
    // Pairs a heading with its button where it has one. Dropping the nulls leaves a heading
    // without a button as a single text, such as ['支付方式'].
    const headings = [...root.querySelectorAll('ion-list-header')].map((h) =>
      [h.querySelector('ion-label'), h.querySelector('ion-button')]
        .filter((e) => e !== null)
        .map((e) => screenText(e)),
    );
    expect(headings).toEqual([
      ['订单详情', '修改'],
      ['邮寄地址', '选择'],
      ['优惠券', '选择'],
      ['支付方式'],
      ['结算'],
    ]);
    // The same choices as on the booking list, but the labels here carry no asterisk.
    expect(rows(root, '[data-list=detail]')).toEqual([
      ['门店', '静安旗舰店'],
      ['工作人员', '阿杰 , 默认 , 小周'],
      ['拍摄日期', '2026-03-11'],
      ['套餐', '经典婚纱'],
      ['自选主题', '已选择(可继续选择)'],
    ]);
    expect(cells(root)).toEqual([
      ['森系花园', '【婚纱】', '1299RMB'],
      ['城市夜景', '【写真】', '899RMB'],
    ]);
    // The address comes from the reply, whereas the coupon below comes from the stored cartcode,
    // its name and amount joined as '新人券 ￥100'.
    expect(
      [...root.querySelectorAll('[data-list=address] ion-item')].map((i) => screenText(i)),
    ).toEqual(['小满', '13800138000', '上海市静安区南京西路1号']);
    expect(
      [...root.querySelectorAll('[data-list=code] ion-item')].map((i) => screenText(i)),
    ).toEqual(['新人券 ￥100']);
    // The payment rows are told apart by their icons. getAttribute returns the path as written,
    // while the src property would give a full URL that depends on the test host.
    expect(
      [...root.querySelectorAll('[data-list=pay] ion-item img')].map((i) => i.getAttribute('src')),
    ).toEqual(['assets/img/ico/wepay.png', 'assets/img/ico/alipay.png']);
    // The discount is sent as a positive 100 and shown with a minus sign before the currency sign.
    expect(rows(root, '[data-list=price]')).toEqual([
      ['总价：', '￥3898'],
      ['套餐价:', '￥2999'],
      ['套餐外主题:', '￥899'],
      ['优惠:', '-￥100'],
      ['应付：', '￥3798'],
    ]);
    // The middle labels keep the blank after their colon.
    expect(
      [...root.querySelectorAll('[data-list=price] ion-item ion-label')].map((l) => l.textContent),
    ).toEqual(['总价：', '套餐价: ', '套餐外主题: ', '优惠: ', '应付：']);
    // This label is an attribute of the input, so reading the element's text would not find it.
    expect(root.querySelector('[data-list=remark] ion-input')?.getAttribute('label')).toBe(
      '订单留言：',
    );
    expect(screenText(root.querySelector('.footer') as Element)).toBe('提交付款');
  });

  // The three middle rows follow JavaScript truthiness: 0, the empty text and a missing figure
  // hide a row, but '0' is a non-empty text and shows as '-￥0'. The total and the amount to pay
  // stay whatever their value.
  it.each<[string, Record<string, unknown>, [string, string][]]>([
    [
      'figures of 0 and the empty text hide their rows; a text of zeros shows',
      { service: 0, other: '', code: '0', total: 0, pay: 0 },
      [
        ['总价：', '￥0'],
        ['优惠:', '-￥0'],
        ['应付：', '￥0'],
      ],
    ],
    [
      'missing figures leave only the total and the amount to pay, with "￥" alone',
      {},
      [
        ['总价：', '￥'],
        ['应付：', '￥'],
      ],
    ],
  ])('%s', async (_label, price, expected) => {
    const root = await confirm(FILLED, { price });
    expect(rows(root, '[data-list=price]')).toEqual(expected);
  });

  it('an empty list: "未选择" rows, no coupon row', async () => {
    // The store and the reply's data are both empty, so the screen must also render without an
    // address or any prices.
    const root = await confirm({}, {});
    expect(rows(root, '[data-list=detail]')).toEqual([
      ['门店', '未选择'],
      ['工作人员', '默认 , 默认 , 默认'],
      ['拍摄日期', '未选择'],
      ['套餐', '未选择'],
      ['自选主题', '未选择'],
    ]);
    expect(root.querySelectorAll('[data-list=code] ion-item')).toHaveLength(0);
  });

  it('each control runs its action', async () => {
    // The starting payment choice cannot equal both '2' and '1', so at least one of the radio
    // checks needs the tap to change it.
    await expectSight(bed, {
      page: ConfirmPage,
      store: FILLED,
      replies: { 'Cart/cartconfirm': { status: 1, info: '', data: { price: PRICES } } },
      texts: ['确认定单', '订单留言：', '提交付款'],
      controls: [
        ['修改', 'onPop'],
        [{ css: '[data-list=address] ion-button', text: '选择' }, 'openPage', 'ClocationPage'],
        [{ css: '[data-list=code] ion-button', text: '选择' }, 'openPage', 'CcodePage'],
        // The row's tap and the radio's own change both choose: judged by the choice made.
        [
          { css: '[data-pay="2"] ion-radio' },
          (page: ConfirmPage) => expect(page.paymethodChoice()).toBe('2'),
        ],
        [
          { css: '[data-pay="1"] ion-radio' },
          (page: ConfirmPage) => expect(page.paymethodChoice()).toBe('1'),
        ],
        [{ css: '.theme-cell img' }, null],
        ['提交付款', 'payOrder'],
      ],
    });
  });

  it('once the order is created, "提交付款" shows disabled', async () => {
    await expectSight(bed, {
      page: ConfirmPage,
      store: FILLED,
      replies: { 'Cart/cartconfirm': { status: 1, info: '', data: { price: PRICES } } },
      // Setting the signal directly reaches the ordered state without going through a payment.
      prepare: (page: ConfirmPage) => page.ordered.set(true),
      texts: ['提交付款'],
      disabled: ['提交付款'],
    });
  });
});

/**
 * Builds the reply key for one staff role in store s01; role 2 gives
 * 'Employee/employeelist/classid/2/storeid/s01'. The store id here must match the storeid
 * parameter given to StaffPage below.
 */
const staffPath = (role: number) => `Employee/employeelist/classid/${role}/storeid/s01`;

/**
 * One record per picker, keyed by the name that appears in the test title. StaffPage needs a reply
 * for each of three roles, and just the first holds a person, so the choice is expected with
 * STAFF_ROLES[0]. ProductPage also needs a stored package, because its tip text is the third entry
 * of cartservice.
 */
const PICKERS: Record<string, Sight> = {
  ShopPage: {
    page: ShopPage,
    replies: { 'Store/storelist': [STORE] },
    texts: ['选择门店', '静安旗舰店', '021-1', '地址：南京西路', '确定'],
    controls: [
      [{ css: '.store-row button.thumb' }, 'openPage', 'StoreDetailPage', 's01'],
      [{ css: '.store-row button.choose' }, 'onClick', 's01', '静安旗舰店', '静安店'],
      ['确定', 'onPop'],
    ],
  },
  StaffPage: {
    page: StaffPage,
    params: { storeid: 's01' },
    replies: { [staffPath(1)]: [STAFF], [staffPath(2)]: [], [staffPath(3)]: [] },
    texts: ['工作人员', '摄影师', '造型师', '门市顾问', '阿杰', '男', '胶片', '确定'],
    controls: [
      [{ css: '.staff-row button.choose' }, 'choose', STAFF_ROLES[0], '101', '阿杰'],
      ['确定', 'onPop'],
    ],
  },
  PackagePage: {
    page: PackagePage,
    params: { storeid: 's01' },
    replies: { 'Service/servicelist': [PACKAGE] },
    texts: ['选择套餐', '经典婚纱', '2999 RMB', '标签：热卖', '确定'],
    controls: [
      [{ css: '.package-row button.thumb' }, 'openDetail', 7],
      [{ css: '.package-row button.choose' }, 'onClick', 7, '经典婚纱', '含两个主题'],
      ['确定', 'done'],
    ],
  },
  ProductPage: {
    page: ProductPage,
    params: { storeid: 's01' },
    store: { cartservice: [7, '经典婚纱', '含两个主题'] },
    replies: { 'Theme/themeselect': [THEME] },
    texts: ['自选主题', '筛选', '森系花园 【婚纱】', '1299RMB', '套餐提示：含两个主题', '确定'],
    controls: [
      ['筛选', 'showMenu'],
      [{ css: '.theme-cell button.picture' }, 'openDetail', 11],
      ['确定', 'done'],
    ],
  },
  ClocationPage: {
    page: ClocationPage,
    replies: { 'Member/addresslist': { status: 1, data: [ADDRESS] } },
    texts: ['选择地址', '小满 13800138000', '上海市 上海市 静安区 南京西路1号', '确定'],
    controls: [
      [{ css: '[data-action=add]' }, 'openPage', 'LocationeditPage'],
      ['小满 13800138000', 'openPage', 'LocationeditPage', 3],
      [{ css: 'button.choose' }, 'onClick', 0],
      ['确定', 'onPop'],
    ],
  },
  CcodePage: {
    page: CcodePage,
    replies: { 'Member/codelist': { status: 1, data: { alist: [COUPON], blist: [], clist: [] } } },
    texts: [
      '选择优惠券',
      '￥100',
      '满500可用',
      '新人券',
      '适用于：全部',
      '2027-01-01 - 2027-12-31',
      '确定',
    ],
    controls: [
      [{ css: 'button.pick' }, 'onClick', 0],
      ['确定', 'onPop'],
    ],
  },
};

describe('booking pickers as shown', () => {
  let bed: RenderBed;

  beforeEach(async () => {
    bed = await renderBed();
  });

  afterEach(() => vi.restoreAllMocks());

  // Object.entries turns the table into name and record pairs: the name fills %s and the record
  // goes to expectSight. A picker added to PICKERS is therefore tested without further code here.
  it.each(Object.entries(PICKERS))(
    '%s shows its texts and each control runs its action',
    async (_name, sight) => {
      await expectSight(bed, sight);
    },
  );
});
