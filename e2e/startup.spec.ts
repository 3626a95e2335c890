/*
 * Tests the app from launch to a usable first screen: registering for a pair of keys, checking the
 * member login, reading back stored booking values and holding heavy work until the first theme
 * picture is in. Tests typically change the storage or set a fault on the test server, start or
 * reload the app, wait for the member check and compare the recorded requests with what is stored.
 * The request log outlives a reload, so tests that examine a later start clear it just before
 * reloading. Faults for that start also have to be in place before the reload, because the
 * registration goes out at once.
 */
import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  openApp,
  header,
  tab,
  stored,
  startWith,
  logIn,
  closeMenu,
  openMenu,
  topPage,
  body,
  DEMO,
  failedLoad,
} from './fixtures';
import { API } from './ports';
import { StandinClient } from '../server/src/testing.ts';

/**
 * Recomputes signatures independently of the app, so a change in how the app signs shows up as a
 * mismatch.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * The default pair uses this one value for both halves, AccessKey and Sign.
 */
const DEFAULT_KEY = 'ORVA';

/** Console errors of the page, to be checked at the end of a test; the map host is out of reach here. */
function consoleErrors(page: Page): string[] {
  // The array is returned empty and filled by the listener later, so call this before the app
  // opens and compare at the end. Tests that take the fixture of the same name do not reach this
  // function.
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return;
    // Two conditions must hold before an error is dropped: it comes from another host and it is a
    // failed load. A script error from the map host would still be kept, and so would a failed
    // load from 127.0.0.1.
    const outside = !/^https?:\/\/127\.0\.0\.1[:/]/.test(msg.location().url);
    if (outside && msg.text().startsWith('Failed to load resource')) return;
    errors.push(msg.text());
  });
  return errors;
}

/** Waits until the app has sent its member check after the registration. */
async function started(standin: { requests(p: string): Promise<unknown[]> }): Promise<void> {
  // An old entry in the log satisfies this at once, so after a reload it is meaningful only if the
  // log was cleared before.
  await expect
    .poll(async () => (await standin.requests('Loginregforgot/autologin')).length)
    .toBeGreaterThan(0);
}

test.describe('start-up', () => {
  test('first start registers with the default pair, stores the issued pair and signs later requests with it', async ({
    page,
    standin,
  }) => {
    await openApp(page);
    await expect
      .poll(async () => (await standin.requests('Loginregforgot/autologin')).length)
      .toBeGreaterThan(0);

    const [registration] = await standin.requests('Init/index');
    expect(header(registration, 'AccessKey')).toBe(DEFAULT_KEY);
    const stamp = header(registration, 'TimeStamp')!;
    // The signature is md5(md5(AccessKey-Sign) + '-' + TimeStamp). The stamp is taken from the
    // request's own header, so the expected value does not depend on the clock.
    expect(header(registration, 'Sign')).toBe(
      md5(md5(`${DEFAULT_KEY}-${DEFAULT_KEY}`) + '-' + stamp),
    );
    // Nobody has logged in yet, so there is no token to send.
    expect(header(registration, 'Token')).toBeUndefined();
    expect(JSON.parse(registration.body ?? '{}')).toHaveProperty('device');

    const issued = await stored(page, 'AccessKey');
    expect(typeof issued).toBe('string');
    expect(issued).not.toBe(DEFAULT_KEY);
    const all = await standin.requests();
    // Takes what the server recorded after the first registration; that request itself is left out
    // because it still carries the default pair.
    const afterRegistration = all.slice(
      all.indexOf(all.find((r) => r.path.includes('Init/index'))!) + 1,
    );
    // Keeps the loop below from passing on an empty list.
    expect(afterRegistration.length).toBeGreaterThan(0);
    for (const req of afterRegistration) expect(header(req, 'AccessKey')).toBe(issued);
    // The member check comes after the registration.
    expect(afterRegistration.some((r) => r.path.includes('Loginregforgot/autologin'))).toBe(true);
  });

  test('the tab bar shows when registration fails, and the default pair stays', async ({
    page,
    standin,
    consoleErrors,
  }) => {
    consoleErrors.expect(failedLoad('Init/index'));
    await standin.fault('Init/index', { kind: 'status', code: 500, body: { status: 0 } });
    await openApp(page);
    await expect(tab(page, '首页')).toBeVisible();
    // A failed request leaves the default pair stored, unlike an answer without usable keys, after
    // which nothing is stored.
    expect(await stored(page, 'AccessKey')).toBe(DEFAULT_KEY);
    // The start goes on regardless: the member check is sent even though the registration failed.
    await expect
      .poll(async () => (await standin.requests('Loginregforgot/autologin')).length)
      .toBeGreaterThan(0);
  });

  test('a second start reuses the stored pair for its registration', async ({ page, standin }) => {
    await openApp(page);
    const issued = await stored(page, 'AccessKey');
    // Clearing the log makes the first registration found below that of the second start.
    await standin.clearRequests();
    await page.reload();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    const [registration] = await standin.requests('Init/index');
    expect(header(registration, 'AccessKey')).toBe(issued);
  });

  test('tab roots are created when their tab is first selected and kept afterwards', async ({
    page,
    standin: _,
  }) => {
    await openApp(page);
    await expect(page.locator('page-home')).toHaveCount(1);
    await expect(page.locator('page-theme')).toHaveCount(0);
    await expect(page.locator('page-cart')).toHaveCount(0);
    await tab(page, '热拍主题').click();
    await expect(page.locator('page-theme')).toHaveCount(1);
    await expect(tab(page, '热拍主题').locator('img')).toHaveAttribute('src', /ico_theme_on\.png$/);
    await expect(tab(page, '首页').locator('img')).toHaveAttribute('src', /ico_home_off\.png$/);
    await tab(page, '首页').click();
    await tab(page, '热拍主题').click();
    // Exactly one page after coming back shows two things: the first was kept while hidden, and no
    // second one was built.
    await expect(page.locator('page-theme')).toHaveCount(1);
    // The tab of this page was never selected, so it must not exist yet.
    await expect(page.locator('page-guest')).toHaveCount(0);
  });

  // Four answers that give no usable pair: the keys are absent, the body is null, or the AccessKey
  // holds characters that a header value cannot carry. Each fault applies once, so the start after
  // it gets a normal answer.
  for (const [label, fault] of [
    ['a reply without keys', { kind: 'alter', omit: ['AccessKey', 'Sign'], times: 1 }],
    ['null', { kind: 'reply', body: null, times: 1 }],
    [
      'a line break in the AccessKey',
      { kind: 'reply', body: { status: 1, AccessKey: 'k\r\nX', Sign: 's' }, times: 1 },
    ],
    [
      'a Chinese character in the AccessKey',
      { kind: 'reply', body: { status: 1, AccessKey: '钥匙', Sign: 's' }, times: 1 },
    ],
  ] as const) {
    test(`a registration answered with ${label} leaves the run unsigned; the next start registers with the default pair`, async ({
      page,
      standin,
    }) => {
      const errors = consoleErrors(page);
      // A normal start comes first, so that a good pair is stored and the faulty answer has
      // something to remove.
      await openApp(page);
      await started(standin);
      await standin.fault('Init/index', fault);
      await standin.clearRequests();
      await page.reload();
      await expect(page.locator('ion-tab-bar')).toBeVisible();
      await started(standin);
      // The earlier pair must be gone, not kept as a fallback; this is what sends the next start
      // back to the default pair.
      expect(await stored(page, 'AccessKey')).toBeNull();
      const later = (await standin.requests()).filter((r) => !r.path.includes('Init/index'));
      expect(later.length).toBeGreaterThan(0);
      for (const req of later) {
        // Both headers are compared together, with the path as the message, so a failure names the
        // request that was still signed.
        expect([header(req, 'AccessKey'), header(req, 'Sign')], req.path).toEqual([
          undefined,
          undefined,
        ]);
      }

      // The fault is used up by now. This start finds no stored pair, registers with the default
      // one and gets a new pair, which the member check already uses.
      await standin.clearRequests();
      await page.reload();
      await expect(page.locator('ion-tab-bar')).toBeVisible();
      await started(standin);
      const [registration] = await standin.requests('Init/index');
      expect(header(registration, 'AccessKey')).toBe(DEFAULT_KEY);
      const issued = await stored(page, 'AccessKey');
      expect(typeof issued).toBe('string');
      expect(issued).not.toBe(DEFAULT_KEY);
      const [check] = await standin.requests('Loginregforgot/autologin');
      expect(header(check, 'AccessKey')).toBe(issued);
      // The listener has been running since before the first start, so this covers all three
      // starts.
      expect(errors).toEqual([]);
    });
  }

  test('keys given as numbers are stored as their texts and sign the requests', async ({
    page,
    standin,
  }) => {
    await openApp(page);
    await started(standin);
    await standin.fault('Init/index', {
      kind: 'reply',
      body: { AccessKey: 12345678, Sign: 87654321 },
      times: 1,
    });
    await standin.clearRequests();
    await page.reload();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await started(standin);
    // The numbers have to end up as strings, in storage as well as in the headers.
    expect([await stored(page, 'AccessKey'), await stored(page, 'Sign')]).toEqual([
      '12345678',
      '87654321',
    ]);
    const [check] = await standin.requests('Loginregforgot/autologin');
    expect(header(check, 'AccessKey')).toBe('12345678');
    // The two halves differ here, so this also proves their order, AccessKey before Sign. The
    // default pair cannot show that, as its halves are equal.
    expect(header(check, 'Sign')).toBe(
      md5(md5('12345678-87654321') + '-' + header(check, 'TimeStamp')),
    );
  });

  test('a stored pair that cannot go in a header registers again with the default pair', async ({
    page,
    standin,
  }) => {
    const errors = consoleErrors(page);
    // The stored key contains both a line break and a Chinese character, neither of which a header
    // value can carry, so the app has to notice this before its first request.
    await startWith(page, { AccessKey: '钥\n1', Sign: 'x' });
    await started(standin);
    const [registration] = await standin.requests('Init/index');
    expect(header(registration, 'AccessKey')).toBe(DEFAULT_KEY);
    const issued = await stored(page, 'AccessKey');
    expect(issued).not.toBe(DEFAULT_KEY);
    expect(typeof issued).toBe('string');
    expect(errors).toEqual([]);
  });
});

test.describe('member check at start', () => {
  // The last column tells whether the login survives. A reply that is readable JSON but no member
  // record logs out. An unreadable text or an HTTP error says nothing reliable about the login and
  // keeps it, even if the error's body holds a refusal.
  for (const [label, fault, loggedIn] of [
    ['an empty record', { kind: 'reply', body: {} }, false],
    ['null', { kind: 'reply', body: null }, false],
    ['a JSON text', { kind: 'reply', body: 'logged out' }, false],
    ['a text that is not JSON', { kind: 'nonjson' }, true],
    ['HTTP 500 with a refusal', { kind: 'status', code: 500, body: { status: 0 } }, true],
  ] as const) {
    test(`a reply of ${label} ${loggedIn ? 'keeps the login' : 'logs out'}`, async ({
      page,
      standin,
      consoleErrors,
    }) => {
      consoleErrors.expect(failedLoad('Loginregforgot/autologin'));
      await openApp(page);
      await logIn(page);
      const token = await stored(page, 'Token');
      // Set after the login, so that the first start and the login itself run against normal
      // replies.
      await standin.fault('Loginregforgot/autologin', fault);
      await standin.clearRequests();
      await page.reload();
      await expect(page.locator('ion-tab-bar')).toBeVisible();
      await started(standin);
      // Wait for the faulted replies to have been handled.
      await page.waitForTimeout(500);
      expect(await stored(page, 'Token')).toBe(loggedIn ? token : null);
      // expect.anything() accepts whatever is neither null nor undefined, so here the record has
      // to exist but its content is not compared.
      expect(await stored(page, 'Member')).toEqual(loggedIn ? expect.anything() : null);
      await openMenu(page);
      if (loggedIn) await expect(page.locator('.member-name')).not.toHaveText('未登录');
      else await expect(page.locator('.member-name')).toHaveText('未登录');
    });
  }

  test('a check sent before a login and answered "not logged in" after it keeps the fresh login', async ({
    page,
    standin,
  }) => {
    // The start's checks are held back; the login goes through meanwhile.
    await standin.fault('Loginregforgot/autologin', { kind: 'delay', ms: 6000, times: 2 });
    // The listener is attached before the app opens, so no answer is missed in the count.
    const answered: number[] = [];
    page.on('response', (r) => {
      if (r.url().includes('Loginregforgot/autologin')) answered.push(r.status());
    });
    await openApp(page);
    await logIn(page);
    const token = await stored(page, 'Token');
    expect(token).toBeTruthy();
    // A check without a Token header was sent before the login. These are the ones whose late
    // refusal must not log the member out.
    const held = (await standin.requests('Loginregforgot/autologin')).filter(
      (r) => !header(r, 'Token'),
    );
    expect(held.length).toBeGreaterThan(0);
    // Waits for the held answers and at least one more, from a check sent with the token: with one
    // held check, two answers. The timeout has to outlast the delay of 6 s.
    await expect
      .poll(() => answered.length, { timeout: 15_000 })
      .toBeGreaterThanOrEqual(held.length + 1);
    // The response event can come before the app has processed the answer, so the state is read a
    // little later.
    await page.waitForTimeout(300);
    expect(await stored(page, 'Token')).toBe(token);
    expect(await stored(page, 'Member')).toBeTruthy();
    // The menu is still open from the login; opening it again shows the name as it stands after
    // the late answers.
    await closeMenu(page);
    await openMenu(page);
    await expect(page.locator('.member-name')).not.toHaveText('未登录');
  });
});

test.describe('a damaged booking list at start', () => {
  test('values of the wrong shape count as not stored: the screens fall back and no request carries them', async ({
    page,
    standin,
  }) => {
    const errors = consoleErrors(page);
    // This client supplies the login for the storage and, further down, the server's own answer to
    // compare with.
    const client = StandinClient.forUrl(API);
    await client.register();
    const login = await client.login(DEMO.phone, DEMO.password);
    const t = await client.get('Theme/themedetail/id/1');
    const theme = {
      id: t.id,
      name: t.name,
      classname: t.classname,
      price: t.price,
      image: t.image,
    };
    // Only the token, member and store are sound as whole values. The theme list mixes three bad
    // elements with one good one, which shows that it is filtered rather than dropped; the date,
    // address, coupon and photographer have the wrong shape altogether.
    await startWith(page, {
      Token: client.token,
      Member: login.data,
      cartstore: ['s01', 'Orvane影像 上海静安旗舰店', '静安店'],
      carttheme: [null, 7, '森系', theme],
      cartdatetime: { day: 'tomorrow' },
      cartaddress: {},
      cartcode: '满减',
      cartsheying: 'Coco',
    });
    // The sv-SE locale writes dates as year-month-day. The zone matters: at 17:00 UTC on the 1st
    // it is already the 2nd in Shanghai, so tomorrow there is the 3rd.
    const tomorrow = new Date(Date.now() + 86_400_000).toLocaleDateString('sv-SE', {
      timeZone: 'Asia/Shanghai',
    });

    await tab(page, '预约下单').click();
    const cart = page.locator('page-cart');
    await expect(cart.locator('ion-item', { hasText: '选择拍摄日期' })).toContainText(tomorrow);
    await expect(cart.locator('ion-item', { hasText: '选择工作人员' })).toContainText(
      '默认 , 默认 , 默认',
    );
    // Given an array, the check also fixes the number of cells, so the bad elements may not leave
    // empty ones behind.
    await expect(cart.locator('.theme-cell .name')).toHaveText([String(theme.name)]);

    await cart.locator('ion-button', { hasText: '确定，下一步' }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('确认定单');
    const [check] = await standin.requests('Cart/cartcheck');
    // Compares the whole body, so a key for staff, coupon or address would fail here.
    expect(body(check)).toEqual({ themelist: [theme], storeid: 's01', datetime: tomorrow });

    // No usable address or coupon was held: the server's address is shown and kept.
    const confirm = page.locator('page-confirm');
    await expect.poll(async () => (await standin.requests('Cart/cartconfirm')).length).toBe(1);
    const [priced] = await standin.requests('Cart/cartconfirm');
    expect(body(priced)).toMatchObject({ themelist: [theme], codeid: '' });
    // Sends the same order under the same login, so the expected address comes from the server and
    // is not written into the test.
    const expected = await client.post('Cart/cartconfirm', {
      themelist: [theme],
      serviceid: 0,
      codeid: '',
    });
    await expect(confirm.locator('[data-field="address_address"]')).toHaveText(
      expected.data.address.address,
    );
    expect(await stored(page, 'cartaddress')).toEqual(expected.data.address);
    expect(errors).toEqual([]);
  });
});

test.describe('the first screen first', () => {
  test('the map library, the slides and what lies below wait for the first theme picture; the API host is preconnected', async ({
    page,
    standin: _,
  }) => {
    // A gate for the pictures: the promise stays open until release is called. The callback of a
    // promise runs at once, so release is set before anything uses it, which TypeScript cannot
    // see.
    let release!: () => void;
    const held = new Promise<void>((done) => (release = done));
    // The route has to exist before the app opens. All theme pictures wait at the same gate and go
    // on to the server together.
    await page.route(/\/pictures\/theme-/, async (route) => {
      await held;
      await route.continue();
    });
    const mapRequests: string[] = [];
    page.on('request', (r) => {
      if (r.url().startsWith('https://api.map.baidu.com/')) mapRequests.push(r.url());
    });
    await openApp(page);

    // Built from the API base URL, for requests without credentials.
    await expect(page.locator(`link[rel="preconnect"][href="${API}"]`)).toHaveAttribute(
      'crossorigin',
      'anonymous',
    );

    const home = page.locator('page-home');
    await expect(home.locator('.theme-tile').first()).toBeVisible();
    await expect(home.locator('img.active-image').first()).toHaveAttribute('src', /active-01/);
    // Something that must not happen cannot be polled for, so the test gives it 1.5 s to happen
    // before looking.
    await page.waitForTimeout(1500);
    expect(mapRequests).toEqual([]);
    // As long as the element is not defined, the slides library has not run. The comparison is
    // made in the browser, because a class cannot be handed back as a value.
    expect(await page.evaluate(() => customElements.get('swiper-container') === undefined)).toBe(
      true,
    );
    // Matches an image whose src is missing or empty, so the second slide is in place but has not
    // been asked for.
    await expect(home.locator('img.active-image').nth(1)).not.toHaveAttribute('src', /.+/);
    await expect(home.locator('.guest-slides')).toHaveCount(0);

    // From here on, each thing found absent above has to appear, with nothing but the pictures
    // having changed.
    release();
    await expect.poll(() => mapRequests.length).toBe(1);
    expect(mapRequests[0]).toContain('v=2.0&ak=');
    await expect(home.locator('.guest-slides')).toHaveCount(1);
    await expect(home.locator('img.active-image').nth(1)).toHaveAttribute('src', /active-02/);
    await expect
      .poll(() => page.evaluate(() => customElements.get('swiper-container') !== undefined))
      .toBe(true);
  });
});
