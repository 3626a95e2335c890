/*
 * Tests the order detail page, from the rule that lights its progress steps to the text of its
 * five cards. Most tests create the page with an order id, enter it, answer the fake POST to
 * Member/orderdetail and read the rendered paragraphs. Two small helpers collect those paragraphs
 * and the lit badges. Replies that are refused or unreadable are sent after a good one, to show
 * that the earlier content stays.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { settle } from '../../../testing/ionic-fakes';
import type { PageBed } from '../../../testing/pages';
import { createPage, expectApi, pageBed, reply } from '../../../testing/pages';
import { OrderdetailPage, isLit, PROGRESS_STEPS } from './orderdetail.page';

/**
 * orderstatus is the text '7', as a server may send it. No field names the chosen themes, so the
 * line '已选主题：' is expected without a value.
 */
const DETAIL = {
  id: 31,
  ordernumber: 'OV2027001',
  orderstatus: '7',
  orderstatusname: '到店选片',
  storename: '静安店',
  photodate: '2027-05-06',
  process: [
    { processname: '下单', addtime: '2027-05-01 10:00' },
    { processname: '客服确认', addtime: '2027-05-02 09:30' },
  ],
  sheying: '阿杰',
  zaoxing: '小美',
  guwen: '王顾问',
  servicename: '经典婚纱套餐',
  remark: '上午拍',
  addressname: '张三',
  addressphone: '13800138000',
  addressaddress: '上海市静安区南京西路1号',
  pricetotal: '3898.00',
  priceservice: '2999.00',
  priceother: '899.00',
  pricecode: '100.00',
  pricepay: '3798.00',
  paymethod: '微信支付',
  addtime: '2027-05-01 10:00',
};

/**
 * Reads only the paragraphs inside the content of one card, so its head and status need queries of
 * their own. Trimming removes outer template whitespace but keeps inner gaps, such as the two
 * spaces between a process name and its time.
 */
function lines(fixture: ComponentFixture<OrderdetailPage>, card: string): string[] {
  const root = fixture.nativeElement as HTMLElement;
  return [...root.querySelectorAll(`[data-card="${card}"] ion-card-content p`)].map(
    (p) => p.textContent?.trim() ?? '',
  );
}

function litSteps(fixture: ComponentFixture<OrderdetailPage>): string[] {
  const root = fixture.nativeElement as HTMLElement;
  return [...root.querySelectorAll('.step.lit .badge')].map((b) => b.textContent ?? '');
}

describe('progress steps', () => {
  // Status 4 lies below the first step and lights nothing, 5 reaches badge 1, and 7 lights three.
  // With 10 all six are lit, so 12 adds none. A numeric text counts like its number, even with
  // spaces around it, while missing, empty or non-numeric values light nothing.
  it.each([
    [4, []],
    [5, ['1']],
    [7, ['1', '2', '3']],
    ['7', ['1', '2', '3']],
    [' 8 ', ['1', '2', '3', '4']],
    [10, ['1', '2', '3', '4', '5', '6']],
    [12, ['1', '2', '3', '4', '5', '6']],
    [undefined, []],
    [null, []],
    ['', []],
    ['已完成', []],
    [NaN, []],
  ])('status %j lights %j', (status, lit) => {
    expect(PROGRESS_STEPS.filter((s) => isLit(status, s.from)).map((s) => s.badge)).toEqual(lit);
  });
});

describe('OrderdetailPage', () => {
  let bed: PageBed;

  beforeEach(async () => {
    bed = await pageBed();
  });
  afterEach(() => bed.http.verify());

  // One full round: enter, answer, wait, render. Without the last step the DOM would still show
  // the state before the reply. Calling it again on the same fixture stands for a later visit to
  // the page.
  async function shown(fixture: ComponentFixture<OrderdetailPage>, body: unknown): Promise<void> {
    fixture.componentInstance.ionViewWillEnter();
    reply(expectApi(bed.http, 'POST', 'Member/orderdetail'), body);
    await settle();
    fixture.detectChanges();
  }

  it.each([
    ['a number', 31],
    ['a text', '31'],
  ])('asks for the order by its id given as %s, in a body of that id alone', async (_label, id) => {
    const fixture = createPage(OrderdetailPage, { id });
    fixture.componentInstance.ionViewWillEnter();
    const req = expectApi(bed.http, 'POST', 'Member/orderdetail');
    // The body is sent as JSON text, so it is parsed first. toEqual tells 31 from '31' and rejects
    // extra keys, so the id must keep its type and travel alone.
    expect(JSON.parse(req.request.body as string)).toEqual({ id });
    reply(req, { status: 1, data: DETAIL });
    await settle();
    expect(fixture.componentInstance.orderid()).toBe(id);
  });

  it('shows nothing and lights nothing until the reply comes', () => {
    const fixture = createPage(OrderdetailPage, { id: 31 });
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    // The labels are drawn before any data is there. The minus sign in '优惠价：-' belongs to the
    // fixed text, which is why it shows without an amount and later precedes 100.00.
    expect(lines(fixture, 'payment')).toEqual([
      '订单总价：',
      '套系价：',
      '套系外主题价：',
      '优惠价：-',
      '支付金额：',
      '支付方式：',
      '下单时间：',
    ]);
    expect(litSteps(fixture)).toEqual([]);
    // This test looks at the page while its request is still open. The request has to be claimed
    // and answered here, or verify in afterEach would fail.
    bed.http.match(() => true).forEach((r) => r.flush('null'));
  });

  it('fills the five cards from a success reply', async () => {
    const fixture = createPage(OrderdetailPage, { id: 31 });
    await shown(fixture, { status: '1', data: DETAIL });
    const page = fixture.componentInstance;
    expect([page.ordernumber(), page.orderstatus()]).toEqual(['OV2027001', '7']);
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('[data-card="process"] .head')?.textContent).toContain(
      '单号： OV2027001',
    );
    expect(root.querySelector('[data-card="process"] .status')?.textContent).toBe('到店选片');
    expect(lines(fixture, 'process')).toEqual([
      '订单进程:',
      '下单  2027-05-01 10:00',
      '客服确认  2027-05-02 09:30',
    ]);
    // Status '7' lights the first three badges, while the next check reads all six steps, lit or
    // not. The last step has no ' >' because none follows it.
    expect(litSteps(fixture)).toEqual(['1', '2', '3']);
    expect([...root.querySelectorAll('.step')].map((s) => s.textContent)).toEqual([
      '1 客服确认 >',
      '2 拍摄 >',
      '3 到店选片 >',
      '4 冲洗制框 >',
      '5 配送邮寄 >',
      '6 完成',
    ]);
    expect(lines(fixture, 'shooting')).toEqual([
      '预约门店：静安店',
      '工作人员：阿杰(摄影) 小美(造型) 王顾问(顾问)',
      '预约时间：2027-05-06',
      '已选套系：经典婚纱套餐',
      '已选主题：',
      '订单留言：上午拍',
    ]);
    expect(lines(fixture, 'address')).toEqual([
      '收件人：张三',
      '收件电话：13800138000',
      '收件地址：上海市静安区南京西路1号',
    ]);
    expect(lines(fixture, 'payment')).toEqual([
      '订单总价：3898.00',
      '套系价：2999.00',
      '套系外主题价：899.00',
      '优惠价：-100.00',
      '支付金额：3798.00',
      '支付方式：微信支付',
      '下单时间：2027-05-01 10:00',
    ]);
  });

  it('leaves a missing staff name empty and an empty process log with its label alone', async () => {
    const fixture = createPage(OrderdetailPage, { id: 31 });
    // A copy is changed, since deleting the key from DETAIL itself would alter the tests that
    // follow.
    const withoutStylist: Record<string, unknown> = { ...DETAIL };
    delete withoutStylist['zaoxing'];
    await shown(fixture, { status: 1, data: { ...withoutStylist, process: [] } });
    // Only the name disappears: the role '(造型)' stays, as it is fixed text. Index 1 is the staff
    // line, after the store.
    expect(lines(fixture, 'shooting')[1]).toBe('工作人员：阿杰(摄影) (造型) 王顾问(顾问)');
    expect(lines(fixture, 'process')).toEqual(['订单进程:']);
  });

  it('keeps the last success through a refusal and a failure, without a message', async () => {
    const fixture = createPage(OrderdetailPage, { id: 31 });
    await shown(fixture, { status: 1, data: DETAIL });
    // The refusal brings status 10 and the number 'X'. Had its data been used, all six steps would
    // be lit and the number replaced, so the checks below would notice.
    await shown(fixture, {
      status: 0,
      info: '订单不存在',
      data: { ...DETAIL, orderstatus: 10, ordernumber: 'X' },
    });
    fixture.componentInstance.ionViewWillEnter();
    // A body that is no JSON stands for the failed request; it too must leave the first reply on
    // screen.
    expectApi(bed.http, 'POST', 'Member/orderdetail').flush('<html>');
    await settle();
    fixture.detectChanges();
    expect(fixture.componentInstance.ordernumber()).toBe('OV2027001');
    expect(litSteps(fixture)).toEqual(['1', '2', '3']);
    expect(bed.log.alerts).toEqual([]);
  });

  it('shows an empty screen for a success reply without a record', async () => {
    const fixture = createPage(OrderdetailPage, { id: 31 });
    // The status says success, but the data is a list instead of a record. Each address line then
    // keeps its label with nothing after it, and no step is lit.
    await shown(fixture, { status: 1, data: ['x'] });
    expect(lines(fixture, 'address')).toEqual(['收件人：', '收件电话：', '收件地址：']);
    expect(litSteps(fixture)).toEqual([]);
  });
});
