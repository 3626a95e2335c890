/*
 * Follows the demo member through the order list, the order detail, the coupon list and a booking
 * paid with a coupon. Expected order numbers, counts and prices are read from the same server by a
 * second client, so the tests compare the screen with live replies and not with fixed figures. The
 * browser side logs in through the menu, and menuEntry then relies on that menu being open.
 * Screenshots are saved after the screen has settled but are not compared with anything.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  openApp,
  tab,
  topPage,
  DEMO,
  stored,
  closeAlert,
  closeMenu,
  memberMenu,
  logIn as logInThroughMenu,
  openMenu as openMemberMenu,
} from './fixtures';
import { API } from './ports';
import { StandinClient } from '../server/src/testing.ts';

/** Logs the demo member in through the menu's login page; the menu opens again with the member. */
async function logIn(page: Page): Promise<void> {
  await openApp(page);
  await logInThroughMenu(page);
  // The name shows that the login is done and the menu is back with the member in it, which is the
  // state menuEntry starts from.
  await expect(page.locator('.member-name')).toHaveText('小满');
}

async function openMenu(page: Page): Promise<void> {
  // Goes to the first tab first, so it can be called from another tab. It needs the tab bar in
  // reach: a page lying over the tabs has to be left before.
  await tab(page, '首页').click();
  await openMemberMenu(page);
}

async function menuEntry(page: Page, label: string): Promise<void> {
  // The menu must already be open; this waits for it but doesn't open it.
  await expect(memberMenu(page)).toHaveClass(/show-menu/);
  await page.locator('.member-list ion-item', { hasText: label }).click();
  // Waits for a page whose title equals the label in full, so the helper suits just those entries
  // that share their text with the page title.
  await expect(topPage(page).locator('ion-title')).toHaveText(label);
}

/** Waits until no loading overlay is left and the page transition has ended. */
async function settled(page: Page): Promise<void> {
  // This passes at once if no overlay has appeared yet, so call it after a check that the content
  // is there. The fixed 600 ms then covers the transition.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.waitForTimeout(600);
}

/** The demo member's orders as the server lists them, newest first. */
async function serverOrders(): Promise<Record<string, any>[]> {
  // This client has a session of its own, apart from the browser's. It registers before it logs
  // in, and a new one is made on every call, so the reply is current.
  const client = StandinClient.forUrl(API);
  await client.register();
  await client.login(DEMO.phone, DEMO.password);
  return (await client.get('Member/orderlist')).data;
}

test.describe('orders and coupons', () => {
  test('"我的订单" lists the orders and opens one in full', async ({ page, standin }) => {
    const orders = await serverOrders();
    // With no orders, the comparisons of the lists below would prove nothing.
    expect(orders.length).toBeGreaterThan(0);
    await logIn(page);
    await menuEntry(page, '我的订单');
    const list = page.locator('page-order');
    const cards = list.locator('ion-card');
    await expect(cards).toHaveCount(orders.length);
    // An array given to toHaveText must match in number and order, so this also checks that the
    // cards keep the server's order.
    await expect(cards.locator('.number')).toHaveText(orders.map((o) => '单号 ' + o.ordernumber));
    await expect(cards.first()).toContainText('门店：' + orders[0].storename);
    await expect(cards.first()).toContainText(`拍摄主题：${orders[0].themecount} 套`);
    await expect(cards.first().locator('.paid')).toHaveText('实付：￥' + orders[0].pricepay);
    // The rate buttons may be in the DOM but must not show. The card count was checked above, so
    // all() finds the finished list.
    for (const rate of await list.locator('button.rate').all()) await expect(rate).toBeHidden();
    await settled(page);
    await page.screenshot({ path: 'test-results/orders-list.png' });

    await cards.first().click();
    const detail = page.locator('page-orderdetail');
    await expect(topPage(page).locator('ion-title')).toHaveText('订单详情');
    await expect(detail.locator('[data-card="process"] .head')).toContainText(
      '单号： ' + orders[0].ordernumber,
    );
    // The number of lit steps is the status less 4, held between 0 and 6: status 7 lights 3,
    // status 4 or lower lights none, and 10 or higher lights all 6.
    const lit = Math.max(0, Math.min(6, Number(orders[0].orderstatus) - 4));
    await expect(detail.locator('.step.lit')).toHaveCount(lit);
    await expect(detail.locator('[data-card="payment"]')).toContainText(
      '支付金额：' + orders[0].pricepay,
    );
    await settled(page);
    await page.screenshot({ path: 'test-results/orders-detail.png' });
    // scrollToBottom is a method of Ionic's content element; with 0 ms it jumps there without
    // animation, so the screenshot below shows the end of the page.
    await detail
      .locator('ion-content')
      .evaluate((c) =>
        (c as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
    await page.screenshot({ path: 'test-results/orders-detail-end.png' });

    // Coming back asks for the list again.
    const asked = (await standin.requests('Member/orderlist')).length;
    // The number of list requests was noted before this click, so exactly one more is expected
    // after it. It is polled because the request may go out after the title has changed.
    await detail.locator('ion-back-button').click();
    await expect(topPage(page).locator('ion-title')).toHaveText('我的订单');
    await expect
      .poll(async () => (await standin.requests('Member/orderlist')).length)
      .toBe(asked + 1);
    await expect(cards).toHaveCount(orders.length);

    // Opening a second order shows that the detail page takes on the new order's number and steps
    // and doesn't keep those of the first.
    const last = orders[orders.length - 1];
    await cards.last().click();
    await expect(detail.locator('[data-card="process"] .head')).toContainText(
      '单号： ' + last.ordernumber,
    );
    await expect(detail.locator('.step.lit')).toHaveCount(
      Math.max(0, Math.min(6, Number(last.orderstatus) - 4)),
    );
    await settled(page);
    await page.screenshot({ path: 'test-results/orders-detail-other.png' });
  });

  test('"优惠券" shows the three tabs with their counts and switches between them', async ({
    page,
    standin,
  }) => {
    await logIn(page);
    await menuEntry(page, '优惠券');
    const code = page.locator('page-code');
    // The counts on the tabs have to agree with the lists: the 3 unused coupons are the three
    // names checked next, and the expired tab holds one.
    await expect(code.locator('.code-tab')).toHaveText(['未使用(3)', '已使用(1)', '已过期(1)']);
    await expect(code.locator('.coupon h3')).toHaveText([
      '新人专享券',
      '婚纱季立减券',
      '无门槛体验券',
    ]);
    await settled(page);
    await page.screenshot({ path: 'test-results/coupons-unused.png' });
    // Noted after the screen has settled, so the count can be compared once the tab is switched:
    // switching shows coupons already loaded and sends no new request.
    const before = (await standin.requests('Member/codelist')).length;
    await code.locator('[data-tab="clist"]').click();
    await expect(code.locator('.coupon h3')).toHaveText(['春节特惠券']);
    await expect(code.locator('.code-tab.active')).toHaveText('已过期(1)');
    await page.screenshot({ path: 'test-results/coupons-expired.png' });
    expect(await standin.requests('Member/codelist')).toHaveLength(before);
  });

  test('a coupon chosen in the picker is priced by the server and the order shows in "我的订单"', async ({
    page,
    standin,
  }) => {
    await logIn(page);
    // The menu has no tappable backdrop: close it as its swipe would.
    await expect(page.locator('.member-name')).toBeInViewport();
    await closeMenu(page);
    await tab(page, '热拍主题').click();
    await page.locator('page-theme .tile', { hasText: '首尔之恋' }).click();
    await page.locator('page-theme-detail .book-button').click();
    await closeAlert(page, '已加入预约列表！');
    await page.locator('page-theme-detail ion-back-button').click();

    await tab(page, '预约下单').click();
    await page.locator('page-cart ion-button', { hasText: '确定，下一步' }).click();
    const confirm = page.locator('page-confirm');
    await expect(topPage(page).locator('ion-title')).toHaveText('确认定单');
    await expect(confirm.locator('[data-price="pay"]')).toContainText('￥');
    // No coupon row may be there before the choice, otherwise the row checked later could be an
    // old one.
    await expect(confirm.locator('[data-row="code"]')).toHaveCount(0);

    await confirm.locator('[data-list="code"] ion-button', { hasText: '选择' }).click();
    const picker = page.locator('page-ccode');
    await expect(topPage(page).locator('ion-title')).toHaveText('选择优惠券');
    await expect(picker.locator('.coupon h3')).toHaveText([
      '新人专享券',
      '婚纱季立减券',
      '无门槛体验券',
    ]);
    await picker.locator('.coupon', { hasText: '新人专享券' }).locator('button.pick').click();
    await expect(picker.locator('button.pick.act')).toHaveCount(1);
    // The choice is stored as soon as the coupon is picked, before the footer button confirms it.
    expect(await stored(page, 'cartcode')).toEqual({ id: 1, name: '新人专享券', amount: 200 });
    await settled(page);
    await page.screenshot({ path: 'test-results/coupon-picker.png' });
    // Emptied before the confirming click, so the single Cart/cartconfirm request expected below
    // is the one sent with the coupon and not the earlier one without it.
    await standin.clearRequests();
    await picker.locator('ion-footer ion-button', { hasText: '确定' }).click();

    await expect(topPage(page).locator('ion-title')).toHaveText('确认定单');
    await expect(confirm.locator('[data-row="code"]')).toHaveText('新人专享券 ￥200');
    // The figures are the server's reply to the price request sent with the coupon.
    await expect.poll(async () => (await standin.requests('Cart/cartconfirm')).length).toBe(1);
    const [priced] = await standin.requests('Cart/cartconfirm');
    // A request without a body is read as an empty object, so the test then fails on the missing
    // coupon and not inside JSON.parse.
    const sent = JSON.parse(priced.body ?? '{}');
    expect(sent.codeid).toEqual({ id: 1, name: '新人专享券', amount: 200 });
    const client = StandinClient.forUrl(API);
    await client.register();
    await client.login(DEMO.phone, DEMO.password);
    // Sends the browser's own request body again from the second client, so the figures on screen
    // are compared with the server's answer to the same input.
    const price = (await client.post('Cart/cartconfirm', sent)).data.price;
    // Makes sure the coupon really lowers the price; with a discount of 0 the checks below would
    // say little.
    expect(Number(price.code)).toBeGreaterThan(0);
    await expect(confirm.locator('[data-price="code"]')).toContainText('-￥' + price.code);
    await expect(confirm.locator('[data-price="pay"]')).toContainText('￥' + price.pay);
    await settled(page);
    await page.screenshot({ path: 'test-results/confirm-with-coupon.png' });

    // Counted before the order is sent, so the later length proves that exactly one order was
    // added.
    const count = (await serverOrders()).length;
    await confirm.locator('ion-button', { hasText: '提交付款' }).click();
    await closeAlert(page, '下单成功');
    const orders = await serverOrders();
    expect(orders).toHaveLength(count + 1);

    // The confirmation covers the tab bar: back to the booking list, then home and the menu.
    await confirm.locator('ion-back-button').click();
    // The booking list is a tab root, so the tab bar is in reach again, as openMenu needs.
    await expect(topPage(page).locator('ion-title')).toHaveText('预约下单');
    await openMenu(page);
    await menuEntry(page, '我的订单');
    const cards = page.locator('page-order ion-card');
    await expect(cards).toHaveCount(count + 1);
    await expect(cards.locator('.number')).toHaveText(orders.map((o) => '单号 ' + o.ordernumber));
    await expect(cards.first()).toContainText('拍摄主题：1 套');
    await expect(cards.first().locator('.paid')).toHaveText(`实付：￥${orders[0].pricepay}`);
    // Both sides are turned into numbers, so a difference in form such as "800.00" against 800
    // doesn't matter. It ties the saved order to the price shown before payment.
    expect(Number(orders[0].pricepay)).toBe(Number(price.pay));
  });
});
