import type { Page } from '@playwright/test';
import {
  test,
  expect,
  openApp,
  tab,
  topPage,
  DEMO,
  stored,
  logIn,
  closeMenu,
  closeAlert,
  body,
  startWith,
  failedLoad,
} from './fixtures';
import { API } from './ports';
import { StandinClient } from '../server/src/testing.ts';

/** Signs the demo member in from here and returns a client holding its token. */
async function signedIn(): Promise<{ client: StandinClient; member: unknown }> {
  // Registers before it logs in and returns the same client, because the token that the app is
  // started with is read from it.
  const client = StandinClient.forUrl(API);
  await client.register();
  const reply = await client.login(DEMO.phone, DEMO.password);
  expect(reply.status).toBe(1);
  return { client, member: reply.data };
}

/** A booked theme as the theme detail page stores it: the server's record, five members. */
async function bookedTheme(client: StandinClient, id: string): Promise<Record<string, unknown>> {
  // Copies five members and no more. Tests compare this object exactly with what the app sends and
  // stores, so an extra member would make them fail.
  const t = await client.get(`Theme/themedetail/id/${id}`);
  return { id: t.id, name: t.name, classname: t.classname, price: t.price, image: t.image };
}

/** Starts the app with the demo member logged in, a store and theme 6 booked. */
async function startBooked(page: Page): Promise<void> {
  // The token and the member come from one login, so the app's stored session fits the one the
  // server knows.
  const { client, member } = await signedIn();
  await startWith(page, {
    Token: client.token,
    Member: member,
    cartstore: ['s01', 'Orvane影像 上海静安旗舰店', '静安店'],
    carttheme: [await bookedTheme(client, '6')],
  });
}

/** Tomorrow in the browser's time zone (the tests run the app in Asia/Shanghai). */
function tomorrowInShanghai(): string {
  // The Swedish locale writes dates as YYYY-MM-DD, the form the app stores. At 17:00 UTC on 31
  // March it is already 1 April in Shanghai, so the result is 2 April. Shanghai has no clock
  // change, so adding 24 hours gives the next calendar day.
  return new Date(Date.now() + 86_400_000).toLocaleDateString('sv-SE', {
    timeZone: 'Asia/Shanghai',
  });
}

/** The 15th of the month after the given date's month. */
function fifteenthOfNextMonth(date: string): string {
  const [y, m] = date.split('-').map(Number);
  // December carries into the next year: 2024-12-31 gives 2025-01-15, while 2024-03-05 gives
  // 2024-04-15. The result lies after the given date, so the server does not refuse it as past.
  const [ny, nm] = m === 12 ? [y + 1, 1] : [y, m + 1];
  return `${ny}-${String(nm).padStart(2, '0')}-15`;
}

function alertBox(page: Page) {
  return page.locator('ion-alert');
}

function row(page: Page, label: string) {
  return page.locator('page-cart ion-item', { hasText: label });
}

test.describe('booking', () => {
  test('the main road: booking list, server check, confirmation with server figures, one order', async ({
    page,
    standin,
  }) => {
    const { client, member } = await signedIn();
    const themes = [await bookedTheme(client, '1'), await bookedTheme(client, '5')];
    // Only three members of the service go into storage, and as an array, so their order matters:
    // id, name, then the hint shown on the booking list.
    const service = await client.get('Service/servicedetail/id/1');
    await startWith(page, {
      Token: client.token,
      Member: member,
      cartstore: ['s01', 'Orvane影像 上海静安旗舰店', '静安店'],
      cartservice: [service.id, service.name, service.rulesdesc],
      carttheme: themes,
      cartzaoxing: [7, 'Coco'],
    });

    await tab(page, '预约下单').click();
    const cart = page.locator('page-cart');
    await expect(row(page, '选择拍摄日期')).toContainText(tomorrowInShanghai());
    // No date was put into storage, so tomorrow is the app's own choice, and it is stored without
    // any tap.
    expect(await stored(page, 'cartdatetime')).toBe(tomorrowInShanghai());
    await expect(row(page, '选择门店')).toContainText('Orvane影像 上海静安旗舰店');
    // Only the middle of the three staff places was filled, with Coco. The other two read 默认.
    await expect(row(page, '选择工作人员')).toContainText('默认 , Coco , 默认');
    await expect(row(page, '选择套餐')).toContainText(String(service.name));
    await expect(row(page, '自选主题')).toContainText('已选择(可继续选择)');
    await expect(cart.locator('.tips')).toHaveText('套餐提示：' + service.rulesdesc);
    await expect(cart.locator('.theme-cell .name')).toHaveText(themes.map((t) => String(t.name)));
    await expect(cart.locator('.theme-cell .price')).toHaveText(themes.map((t) => `${t.price}RMB`));
    await expect(cart.locator('.service-card')).toContainText('全国热线：400-820-6688');
    await page.screenshot({ path: 'test-results/booking-cart.png', fullPage: true });

    // Pick the 15th of next month in the date picker.
    const picked = fifteenthOfNextMonth(tomorrowInShanghai());
    await row(page, '选择拍摄日期').locator('ion-button').click();
    const picker = page.locator('ion-modal ion-datetime');
    await expect(picker).toBeVisible();
    // The last of the two arrows goes forward. One tap is enough, because the calendar opens on
    // tomorrow's month and the wanted day is in the month after it.
    await picker.locator('.calendar-next-prev ion-button').last().click();
    // Number drops the leading zero: '01' becomes 1, which is how both the heading and the day
    // cells write the month.
    const [py, pm] = picked.split('-').map(Number);
    await expect(picker.locator('.calendar-month-year')).toContainText(`${py}年${pm}月`);
    await picker
      .locator(`.calendar-day[data-year="${py}"][data-month="${pm}"][data-day="15"]`)
      .click();
    await picker.locator('ion-button', { hasText: '确定' }).click();
    await expect(picker).toBeHidden();
    await expect(row(page, '选择拍摄日期')).toContainText(picked);
    // stored reads the value once without retrying, so it comes after the checks that wait for the
    // picker to close and the row to change.
    expect(await stored(page, 'cartdatetime')).toBe(picked);

    await cart.locator('ion-button', { hasText: '确定，下一步' }).click();
    const confirm = page.locator('page-confirm');
    await expect(topPage(page).locator('ion-title')).toHaveText('确认定单');
    const [check] = await standin.requests('Cart/cartcheck');
    // Of the stored store entry only its first element, the id, is sent. The themes go out exactly
    // as they were stored.
    expect(body(check)).toEqual({ themelist: themes, storeid: 's01', datetime: picked });

    // The figures are the server's own for this booking.
    const expected = await client.post('Cart/cartconfirm', {
      themelist: themes,
      serviceid: service.id,
      codeid: '',
    });
    // The test asks the server for the same booking, with an empty codeid as there is no coupon,
    // and expects the page to show those figures.
    const price = expected.data.price;
    await expect(confirm.locator('[data-price="total"]')).toContainText('￥' + price.total);
    await expect(confirm.locator('[data-price="service"]')).toContainText('￥' + price.service);
    await expect(confirm.locator('[data-price="other"]')).toContainText('￥' + price.other);
    // Without a coupon the row is left out altogether instead of showing a zero.
    await expect(confirm.locator('[data-price="code"]')).toHaveCount(0);
    await expect(confirm.locator('[data-price="pay"]')).toContainText('￥' + price.pay);
    await expect(confirm.locator('[data-field="employees"]')).toHaveText('默认 , Coco , 默认');
    await expect(confirm.locator('[data-field="datetime"]')).toHaveText(picked);
    await expect(confirm.locator('.theme-cell .classname')).toHaveText(
      themes.map((t) => `【${t.classname}】`),
    );
    // No address was held: the member's default one is shown and kept.
    const address = expected.data.address;
    await expect(confirm.locator('[data-field="address_address"]')).toHaveText(address.address);
    // The address was not in storage at the start. Keeping it here means the address picker can
    // later mark it as the chosen one.
    expect(await stored(page, 'cartaddress')).toEqual(address);
    await expect(confirm.locator('[data-row="code"]')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/booking-confirm.png', fullPage: true });

    await confirm.locator('[data-pay="2"]').click();
    await confirm.locator('ion-input input').fill('请安排上午');
    // The order book need not be empty at the start, so the test counts the increase and not the
    // total.
    const before = (await standin.orders()).length;
    await confirm.locator('ion-button', { hasText: '提交付款' }).click();
    await closeAlert(page, '下单成功');

    const orders = (await standin.orders()) as Record<string, any>[];
    expect(orders).toHaveLength(before + 1);
    const mine = orders.filter((o) => o['phone'] === DEMO.phone);
    // The highest id marks the newest order, whatever the order of the list. Number matters here:
    // compared as strings, '9' would beat '12'.
    const newest = mine.reduce((a, b) => (Number(a['id']) > Number(b['id']) ? a : b));
    // The app sent the store's id and a payment code; the order holds the store's name and 支付宝,
    // which the server filled in.
    expect(newest).toMatchObject({
      storename: 'Orvane影像 上海静安旗舰店',
      photodate: picked,
      sheying: '默认',
      zaoxing: 'Coco',
      guwen: '默认',
      servicename: service.name,
      paymethod: '支付宝',
      remark: '请安排上午',
      addressname: address.name,
      addressaddress: address.address,
    });
    expect(newest['themes'].map((t: { name: string }) => t.name)).toEqual(
      themes.map((t) => t.name),
    );

    const [order] = await standin.requests('Cart/createorder');
    expect(Object.keys(body(order))).toEqual(['data']);
    // Comparing the key list as an array fixes the order of the fields too, and any added or
    // missing field fails the test.
    expect(Object.keys(body(order).data)).toEqual([
      'storeid',
      'serviceid',
      'sheying',
      'zaoxing',
      'guwen',
      'datetime',
      'themelist',
      'price_service',
      'price_other',
      'price_code',
      'price_total',
      'price_pay',
      'address_name',
      'address_phone',
      'address_address',
      'paymethod',
      'remark',
    ]);
    // The tapped payment method travels as the string '2'. An untouched one goes out as the number
    // 1, as the coupon test below shows.
    expect(body(order).data).toMatchObject({
      storeid: 's01',
      serviceid: service.id,
      paymethod: '2',
      price_pay: price.pay,
    });

    // Nothing else happens: the page stays and the booking list keeps every key.
    await expect(topPage(page).locator('ion-title')).toHaveText('确认定单');
    expect(await stored(page, 'carttheme')).toEqual(themes);

    // 修改 goes back to the booking list.
    await confirm.locator('ion-button', { hasText: '修改' }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('预约下单');
  });

  test('the main road through the screens: log in, book two themes from their details, confirm, order', async ({
    page,
    standin,
  }) => {
    // No booking is put into storage here, so the themes, the store and the date all have to come
    // from the app's own steps.
    await openApp(page);
    await logIn(page);
    await closeMenu(page);

    // Book two themes from their detail pages.
    await tab(page, '热拍主题').click();
    for (const name of ['首尔之恋', '林间絮语']) {
      await page.locator('page-theme .tile', { hasText: name }).click();
      const detail = page.locator('page-theme-detail');
      await expect(detail.locator('.heading')).toContainText(name);
      const book = detail.locator('.book-button');
      await expect(book).toHaveText('预约');
      await book.click();
      await closeAlert(page, '已加入预约列表！');
      // The same button now offers to cancel, so its text shows whether the theme is booked.
      await expect(book).toHaveText('取消预约');
      await detail.locator('ion-back-button').click();
      // Leaving the detail page is awaited, so the next round finds a single detail page and not
      // the old one beside the new.
      await expect(detail).toHaveCount(0);
    }
    // Read back from storage, this list becomes the expected value for both the check and the
    // order, which must carry it unchanged.
    const booked = (await stored(page, 'carttheme')) as { name: string }[];
    expect(booked.map((t) => t.name)).toEqual(['首尔之恋', '林间絮语']);

    // The booking list: tomorrow, the nearest store of the start, both themes.
    await tab(page, '预约下单').click();
    await expect(row(page, '选择拍摄日期')).toContainText(tomorrowInShanghai());
    await expect(row(page, '选择门店')).toContainText('静安');
    await expect(page.locator('page-cart .theme-cell .name')).toHaveText(['首尔之恋', '林间絮语']);

    const before = (await standin.orders()).length;
    await page.locator('page-cart ion-button', { hasText: '确定，下一步' }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('确认定单');
    const [check] = await standin.requests('Cart/cartcheck');
    expect(body(check).themelist).toEqual(booked);
    const confirm = page.locator('page-confirm');
    // A digit after the sign shows that the prices have arrived. Without them 提交付款 sends nothing,
    // so tapping earlier would leave the test waiting for its alert.
    await expect(confirm.locator('[data-price="pay"]')).toContainText(/￥\d+/);

    await confirm.locator('ion-button', { hasText: '提交付款' }).click();
    await closeAlert(page, '下单成功');
    const orders = (await standin.orders()) as Record<string, any>[];
    expect(orders).toHaveLength(before + 1);
    const [order] = await standin.requests('Cart/createorder');
    expect(body(order).data.themelist).toEqual(booked);
    expect(body(order).data.datetime).toBe(tomorrowInShanghai());
  });

  test('a quick second tap on 提交付款 sends no second order while the first is on its way', async ({
    page,
    standin,
  }) => {
    await startBooked(page);
    await tab(page, '预约下单').click();
    await page.locator('page-cart ion-button', { hasText: '确定，下一步' }).click();
    const confirm = page.locator('page-confirm');
    await expect(confirm.locator('[data-price="pay"]')).toContainText('￥899');

    // Holds the first reply back for 1.5 s, so the second tap of the double click lands while the
    // first order is still open.
    await standin.fault('Cart/createorder', { kind: 'delay', ms: 1500, times: 1 });
    await confirm.locator('ion-button', { hasText: '提交付款' }).dblclick();
    await closeAlert(page, '下单成功');
    expect(await standin.requests('Cart/createorder')).toHaveLength(1);

    // Once the server took the order, this page sends no second one: the button stays off.
    const pay = confirm.locator('ion-button', { hasText: '提交付款' });
    await expect(pay).toHaveAttribute('aria-disabled', 'true');
    await pay.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/confirm-ordered.png' });
    // The button is disabled, and a normal click would wait for it to become enabled until it
    // timed out. With force the tap is made anyway.
    await pay.click({ force: true });
    await page.waitForTimeout(300);
    await expect(alertBox(page)).toHaveCount(0);
    expect(await standin.requests('Cart/createorder')).toHaveLength(1);

    // A confirmation opened again sends an order again.
    await confirm.locator('ion-button', { hasText: '修改' }).click();
    // The old page must be gone from the document. The next confirmation is then a new one that
    // has not sent an order.
    await expect(confirm).toHaveCount(0);
    await page.locator('page-cart ion-button', { hasText: '确定，下一步' }).click();
    await expect(page.locator('page-confirm [data-price="pay"]')).toContainText('￥');
    await page.locator('page-confirm ion-button', { hasText: '提交付款' }).click();
    await closeAlert(page, '下单成功');
    // The log was not cleared, so the 2 stands for the first order plus the one from the reopened
    // confirmation.
    expect(await standin.requests('Cart/createorder')).toHaveLength(2);
  });

  test('an order that gets no usable reply says 网络连接错误！ and sends no second one until the confirmation opens again', async ({
    page,
    standin,
    consoleErrors,
  }) => {
    // Two of the failures leave their overlay up until its own 10 s timer.
    test.setTimeout(120_000);
    consoleErrors.expect(failedLoad('Cart/createorder'));
    await startBooked(page);
    const before = (await standin.orders()).length;
    await tab(page, '预约下单').click();
    // Covers a broken connection, a server error and a reply that is not JSON. In each of these
    // cases the app cannot read whether the order was taken.
    const faults = [
      { kind: 'drop', times: 1 },
      { kind: 'status', code: 500, times: 1 },
      { kind: 'nonjson', times: 1 },
    ] as const;
    for (const [i, fault] of faults.entries()) {
      await page.locator('page-cart ion-button', { hasText: '确定，下一步' }).click();
      const confirm = page.locator('page-confirm');
      await expect(confirm.locator('[data-price="pay"]')).toContainText('￥899');
      const pay = confirm.locator('ion-button', { hasText: '提交付款' });
      await standin.fault('Cart/createorder', fault);
      await pay.click();
      await closeAlert(page, '网络连接错误！');
      // The log grows across the rounds: one request after the first fault, two after the second,
      // three after the third. The fault's kind is the message, so a failure names its round.
      expect(await standin.requests('Cart/createorder'), fault.kind).toHaveLength(i + 1);
      // Its fate is unknown: this confirmation sends no second order.
      await expect(pay).toHaveAttribute('aria-disabled', 'true');
      await pay.click({ force: true });
      await page.waitForTimeout(300);
      await expect(alertBox(page)).toHaveCount(0);
      expect(await standin.requests('Cart/createorder')).toHaveLength(i + 1);
      await confirm.locator('ion-button', { hasText: '修改' }).click();
      // Each round has to start from a new confirmation, since the one just left no longer sends
      // anything.
      await expect(confirm).toHaveCount(0);
    }
    // Opened again, the confirmation sends.
    await page.locator('page-cart ion-button', { hasText: '确定，下一步' }).click();
    await expect(page.locator('page-confirm [data-price="pay"]')).toContainText('￥899');
    await page.locator('page-confirm ion-button', { hasText: '提交付款' }).click();
    await closeAlert(page, '下单成功');
    // The failed ones never reached the order book here; the last one did.
    expect(await standin.orders()).toHaveLength(before + 1);
  });

  test('an order taken with an empty info shows the alert with its title alone', async ({
    page,
    standin,
  }) => {
    await startBooked(page);
    const before = (await standin.orders()).length;
    await tab(page, '预约下单').click();
    await page.locator('page-cart ion-button', { hasText: '确定，下一步' }).click();
    const confirm = page.locator('page-confirm');
    await expect(confirm.locator('[data-price="pay"]')).toContainText('￥899');
    // Only the reply is altered on its way back. The order itself is taken, which is why the order
    // book has one more entry at the end.
    await standin.fault('Cart/createorder', { kind: 'alter', set: { info: '' }, times: 1 });
    const pay = confirm.locator('ion-button', { hasText: '提交付款' });
    await pay.click();
    const box = alertBox(page);
    await expect(box.locator('.alert-title')).toHaveText('提示');
    // The empty text must appear as empty, and the alert must still open so that the member learns
    // that a reply came.
    await expect(box.locator('.alert-message')).toHaveText('');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/confirm-title-only-alert.png' });
    await box.getByRole('button', { name: '确定' }).click();
    await expect(box).toHaveCount(0);
    expect(await standin.orders()).toHaveLength(before + 1);
    // An empty info does not make the order a failed one, so the button stays off as after any
    // order that was taken.
    await expect(pay).toHaveAttribute('aria-disabled', 'true');
  });

  test('without the prices of the latest price reply 提交付款 sends nothing', async ({
    page,
    standin,
    consoleErrors,
  }) => {
    // Each of the five rounds may wait up to 11 s for its overlay, which alone can come to 55 s.
    test.setTimeout(120_000);
    consoleErrors.expect(failedLoad('Cart/cartconfirm'));
    await startBooked(page);
    await tab(page, '预约下单').click();
    // The second entry is the alert text to expect. undefined means that no alert appears, while
    // '' means an alert that opens without text, as after a refusal with an empty info.
    for (const [fault, message] of [
      [{ kind: 'status', code: 500, times: 1 }, undefined],
      [{ kind: 'nonjson', times: 1 }, undefined],
      [{ kind: 'drop', times: 1 }, undefined],
      [{ kind: 'reply', body: { status: 0, info: '' }, times: 1 }, ''],
      [{ kind: 'alter', omit: ['data'], times: 1 }, undefined],
    ] as const) {
      await standin.fault('Cart/cartconfirm', fault);
      await page.locator('page-cart ion-button', { hasText: '确定，下一步' }).click();
      const confirm = page.locator('page-confirm');
      await expect(confirm).toBeVisible();
      // Waits until the request has been logged. Otherwise the overlay check below could pass
      // before the overlay had appeared at all.
      await expect
        .poll(async () => (await standin.requests('Cart/cartconfirm')).length)
        .toBeGreaterThan(0);
      // Compared with undefined on purpose: a plain truth test would skip the empty string and
      // leave that alert open over the page.
      if (message !== undefined) await closeAlert(page, message);
      // The failed request's overlay closes on its own timer.
      await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 11_000 });
      // The sign stands with no figure after it, so a price from an earlier round or a made-up
      // zero would fail here.
      await expect(confirm.locator('[data-price="total"]')).toHaveText(/总价：\s*￥\s*$/);
      await confirm.locator('ion-button', { hasText: '提交付款' }).click();
      await page.waitForTimeout(300);
      await expect(alertBox(page)).toHaveCount(0);
      expect(await standin.requests('Cart/createorder'), fault.kind).toHaveLength(0);
      // Empties the log so that the next round's poll waits for its own request and is not
      // satisfied by this one.
      await standin.clearRequests();
      await confirm.locator('ion-button', { hasText: '修改' }).click();
      await expect(confirm).toHaveCount(0);
    }
  });

  test('a coupon the server refuses shows 优惠券不可用 and drops out of the booking list', async ({
    page,
    standin,
  }) => {
    const { client, member } = await signedIn();
    // The same coupon object is put into storage and later expected in the request, where the
    // codeid field carries all of it and not just its id.
    const used = { id: 4, name: '写真体验券', amount: 100 };
    await startWith(page, {
      Token: client.token,
      Member: member,
      cartstore: ['s01', 'Orvane影像 上海静安旗舰店', '静安店'],
      carttheme: [await bookedTheme(client, '1')],
      cartcode: used,
    });
    await tab(page, '预约下单').click();
    await page.locator('page-cart ion-button', { hasText: '确定，下一步' }).click();

    await closeAlert(page, '优惠券不可用');
    const confirm = page.locator('page-confirm');
    await expect(confirm.locator('[data-row="code"]')).toHaveCount(0);
    await expect(confirm.locator('[data-price="code"]')).toHaveCount(0);
    // The refused coupon's 100 is not taken off: the amount to pay stays at the full 2999.
    await expect(confirm.locator('[data-price="pay"]')).toContainText('￥2999');
    // Removed from storage as well, so the next confirmation does not send the refused coupon
    // again.
    expect(await stored(page, 'cartcode')).toBeNull();
    const [confirmRequest] = await standin.requests('Cart/cartconfirm');
    expect(body(confirmRequest).codeid).toEqual(used);

    await confirm.locator('ion-button', { hasText: '提交付款' }).click();
    await closeAlert(page, '下单成功');
    const [order] = await standin.requests('Cart/createorder');
    // After the refusal the order goes through, and it carries no trace of the coupon under this
    // name.
    expect(body(order).data).not.toHaveProperty('codeid');
    expect(body(order).data.paymethod).toBe(1);
  });

  test('without a store the pickers and the check alert 请选择门店; the check alerts a missing theme', async ({
    page,
    standin,
  }) => {
    // Each start the home page books the store nearest to the phone: here the server has none to offer.
    await standin.fault('Tool/getdefaultstore', {
      kind: 'reply',
      body: { status: 0, info: '暂无门店' },
    });
    // Starts with nothing stored. The fault is set before this line because the home page asks for
    // the default store during the start.
    await startWith(page, {});
    await tab(page, '预约下单').click();
    await expect(row(page, '选择门店')).toContainText('请选择');
    await expect(row(page, '选择工作人员')).toContainText('默认 , 默认 , 默认');
    // These three rows depend on the store, so each tap must end in the alert. closeAlert clears
    // it before the next row is tapped.
    for (const label of ['选择工作人员', '选择套餐', '自选主题']) {
      await row(page, label).click();
      await closeAlert(page, '请选择门店');
    }
    await page.locator('page-cart ion-button', { hasText: '确定，下一步' }).click();
    await closeAlert(page, '请选择门店');

    await page.evaluate(() =>
      localStorage.setItem('CapacitorStorage.cartstore', JSON.stringify(['s02', '徐汇店', '徐汇'])),
    );
    // The store was written straight into storage, behind the app's back. The reload makes the app
    // start again and read it.
    await page.reload();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await tab(page, '预约下单').click();
    await expect(row(page, '选择门店')).toContainText('徐汇店');
    await page.locator('page-cart ion-button', { hasText: '确定，下一步' }).click();
    await closeAlert(page, '请选择主题');
    // Both alerts come from the app itself, the store being asked for before the theme. A booking
    // that lacks either does not reach the server's check.
    expect(await standin.requests('Cart/cartcheck')).toHaveLength(0);
  });

  test('removing a theme with its close icon writes the list; the server refusal of the check shows its info', async ({
    page,
    // Asked for so the stand-in starts from its seed.
    standin: _standin,
  }) => {
    const { client, member } = await signedIn();
    // Two themes are booked, so that removing the first can be told from emptying the list.
    const themes = [await bookedTheme(client, '1'), await bookedTheme(client, '5')];
    await startWith(page, {
      Token: client.token,
      Member: member,
      cartstore: ['s01', 'Orvane影像 上海静安旗舰店', '静安店'],
      carttheme: themes,
      cartdatetime: '2020-01-02',
    });
    await tab(page, '预约下单').click();
    const cart = page.locator('page-cart');
    // A stored date stays as it is, even a past one, and the server says why it refuses it.
    await expect(row(page, '选择拍摄日期')).toContainText('2020-01-02');
    await cart.locator('.theme-cell').first().locator('.remove').click();
    await expect(cart.locator('.theme-cell .name')).toHaveText([String(themes[1].name)]);
    // Storage must match the screen, because the stored list is what a later start of the app
    // shows again.
    expect(await stored(page, 'carttheme')).toEqual([themes[1]]);

    await cart.locator('ion-button', { hasText: '确定，下一步' }).click();
    await closeAlert(page, '拍摄日期不能早于今天');
    // The refusal keeps the member on the booking list, where the date can be changed. The app
    // does not replace the past date by itself, as the check of storage below confirms.
    await expect(topPage(page).locator('ion-title')).toHaveText('预约下单');
    expect(await stored(page, 'cartdatetime')).toBe('2020-01-02');
  });
});
