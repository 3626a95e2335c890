import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { test, expect, openApp, header, DEMO, stored, openMenu, memberMenu } from './fixtures';

/**
 * Hashes the UTF-8 bytes to lowercase hex, the form in which the tests expect the password and the
 * request signature.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * Stops at the tap on the login button and leaves the outcome to the caller. The logIn of the
 * fixtures also waits for a member's name, which would fail in the test where the reply brings no
 * member. The app must be open with the menu closed.
 */
async function logIn(page: Page): Promise<void> {
  await openMenu(page);
  await page.locator('.member-avatar').click();
  const login = page.locator('page-login');
  await expect(login).toBeVisible();
  await login.locator('input[type="tel"]').fill(DEMO.phone);
  await login.locator('input[type="password"]').fill(DEMO.password);
  await login.locator('ion-button', { hasText: '登录' }).click();
}

test.describe('member menu and login', () => {
  test('the home avatar opens the menu, logged out', async ({ page, standin: _ }) => {
    await openApp(page);
    await openMenu(page);
    await expect(page.locator('.member-name')).toHaveText('未登录');
    await expect(page.locator('.member-avatar img')).toHaveAttribute(
      'src',
      'assets/img/member/avatar.png',
    );
    await expect(page.locator('.member-message ion-badge')).toHaveText('0');
    // A list given to toHaveText checks the number of elements and their order as well, so there
    // must be exactly three counters.
    await expect(page.locator('.member-counters .counter-number')).toHaveText(['0', '0', '0']);
  });

  test('"我的订单" without a login closes the menu and asks for one', async ({
    page,
    standin: _,
  }) => {
    await openApp(page);
    await openMenu(page);
    await page.locator('.member-list ion-item', { hasText: '我的订单' }).click();
    await expect(page.locator('ion-alert')).toContainText('请登录');
    await expect(memberMenu(page)).not.toHaveClass(/show-menu/);
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
  });

  test('the menu avatar opens the login page over the tab bar; back returns to it', async ({
    page,
    standin: _,
  }) => {
    await openApp(page);
    await openMenu(page);
    await page.locator('.member-avatar').click();
    await expect(page.locator('page-login ion-title')).toHaveText('会员登录');
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    await expect(memberMenu(page)).not.toHaveClass(/show-menu/);
    await page.locator('page-login ion-back-button').click();
    await expect(page.locator('page-login')).toHaveCount(0);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
  });

  test('a login closes the page, opens the menu with the member and signs later requests with the token', async ({
    page,
    standin,
  }) => {
    await openApp(page);
    await logIn(page);
    await expect(page.locator('page-login')).toHaveCount(0);
    await expect(memberMenu(page)).toHaveClass(/show-menu/);
    await expect(page.locator('.member-name')).toHaveText('小满');
    // The first and third counters are fixed; the middle one may be any number.
    await expect(page.locator('.member-counters .counter-number')).toHaveText(['3', /\d+/, '2']);
    await expect(page.locator('page-home .home-avatar')).not.toHaveAttribute(
      'src',
      'assets/img/member/avatar.png',
    );

    const [login] = await standin.requests('Loginregforgot/tologin');
    const body = JSON.parse(login.body ?? '{}');
    // Parsed keys keep the order they were sent in, so this checks the order of the fields as well
    // as their names.
    expect(Object.keys(body)).toEqual(['phone', 'time', 'password']);
    // The password travels as the hash of phone, hyphen and password, not as typed.
    expect(body.password).toBe(md5(`${DEMO.phone}-${DEMO.password}`));
    expect(header(login, 'Token')).toBeUndefined();

    const token = await stored(page, 'Token');
    expect(typeof token).toBe('string');
    // The next start: every page and check signs with the token.
    await standin.clearRequests();
    // A reload keeps localStorage, so the app starts again with the stored token. The requests
    // recorded before it have been cleared and cannot mix with the new ones.
    await page.reload();
    await expect(page.locator('page-home .theme-tile').first()).toBeVisible();
    // The Init/index request is left out of the signature check.
    const later = (await standin.requests()).filter((r) => !r.path.includes('Init/index'));
    // Without this check an empty list of requests would pass the loop below unnoticed.
    expect(later.map((r) => r.path)).toEqual(
      expect.arrayContaining([expect.stringContaining('Theme/themeindexlist')]),
    );
    for (const req of later) {
      // Each request is signed over its own TimeStamp header, so the expected hash is worked out
      // anew for each one.
      expect(header(req, 'Token'), req.path).toBe(md5(`${token}-${header(req, 'TimeStamp')}`));
    }
  });

  test('a success without a token closes the page and shows the member; later requests carry no token', async ({
    page,
    standin,
  }) => {
    // Drops only the token from the first login reply; the rest of it, the member included,
    // arrives as usual.
    await standin.fault('Loginregforgot/tologin', { kind: 'alter', omit: ['token'], times: 1 });
    // Without a token the server no longer knows the member: its member checks, held back here,
    // would log out at the next refresh.
    await standin.fault('Loginregforgot/autologin', { kind: 'delay', ms: 20_000 });
    await openApp(page);
    await logIn(page);
    await expect(page.locator('page-login')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(memberMenu(page)).toHaveClass(/show-menu/);
    await expect(page.locator('.member-name')).toHaveText('小满');
    // The member is stored although no token is: one does not depend on the other.
    expect(await stored(page, 'Token')).toBeNull();
    expect(await stored(page, 'Member')).toMatchObject({ phone: DEMO.phone });
    const checks = await standin.requests('Loginregforgot/autologin');
    expect(checks.length).toBeGreaterThan(0);
    // The latest check is the one examined, since earlier ones may date from before the login.
    expect(header(checks.at(-1)!, 'Token')).toBeUndefined();
  });

  test('a success without the member closes the page all the same, and no one is logged in', async ({
    page,
    standin,
  }) => {
    // Replaces the whole reply: it reports success and brings a token, but holds no member.
    await standin.fault('Loginregforgot/tologin', {
      kind: 'reply',
      body: { status: 1, info: '登录成功', token: 'tok' },
      times: 1,
    });
    await openApp(page);
    await logIn(page);
    await expect(page.locator('page-login')).toHaveCount(0);
    await expect(memberMenu(page)).toHaveClass(/show-menu/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('.member-name')).toHaveText('未登录');
    // The token that did arrive must not be kept either, or later requests would be signed for no
    // one.
    expect([await stored(page, 'Token'), await stored(page, 'Member')]).toEqual([null, null]);
  });

  test('a wrong password shows the refusal and keeps the page', async ({ page, standin: _ }) => {
    await openApp(page);
    await openMenu(page);
    await page.locator('.member-avatar').click();
    const login = page.locator('page-login');
    await login.locator('input[type="tel"]').fill(DEMO.phone);
    // The steps are written out here because logIn fills in the right password.
    await login.locator('input[type="password"]').fill('wrong-one');
    await login.locator('ion-button', { hasText: '登录' }).click();
    await expect(page.locator('ion-alert')).toContainText('手机号码或密码错误');
    await expect(login).toBeVisible();
    expect(await stored(page, 'Token')).toBeNull();
  });
});

test.describe('home page', () => {
  test('shows the four blocks from the server and the nearest store', async ({ page, standin }) => {
    // Reply bodies by the last part of their address, such as lists['activelist'].
    const lists: Record<string, unknown[]> = {};
    // Registered before the app opens, because the blocks are requested during its start.
    page.on('response', async (res) => {
      const m = /\/(activelist|themeindexlist|guestindexlist|serviceindexlist)$/.exec(res.url());
      if (m) lists[m[1]] = (await res.json()) as unknown[];
    });
    await openApp(page);
    const home = page.locator('page-home');
    await expect(home.locator('.home-store-name')).toHaveText('静安旗舰店');
    // A key appears only once its body has been parsed, so four keys mean that all four lists can
    // be read below.
    await expect.poll(() => Object.keys(lists).length).toBe(4);
    // With an empty list the count checks below would expect zero elements and prove nothing.
    for (const list of Object.values(lists)) expect(list.length).toBeGreaterThan(0);
    await expect(home.locator('.active-slides swiper-slide')).toHaveCount(
      lists['activelist'].length,
    );
    await expect(home.locator('.theme-tile')).toHaveCount(lists['themeindexlist'].length);
    await expect(home.locator('.guest-slides swiper-slide')).toHaveCount(3);
    // At most six guests are shown: a reply of 8 gives 6 tiles, a reply of 4 gives 4.
    await expect(home.locator('.guest-tile')).toHaveCount(
      Math.min(6, lists['guestindexlist'].length),
    );
    await expect(home.locator('.service-row')).toHaveCount(lists['serviceindexlist'].length);
    await expect(home.locator('.service-row').first()).toContainText('RMB');

    const [request] = await standin.requests('Tool/getdefaultstore');
    // toEqual compares the whole body, so the position must be sent without further fields.
    expect(JSON.parse(request.body ?? '{}')).toEqual({ latitude: 31.2304, longitude: 121.4737 });
    const cartstore = (await stored(page, 'cartstore')) as unknown[];
    expect(cartstore).toHaveLength(3);
    // The third entry is the store name, the same one the page shows at its top.
    expect(cartstore[2]).toBe('静安旗舰店');
  });

  test('"更多主题 >" opens the theme list on the home stack, over which the tab bar hides', async ({
    page,
    standin: _,
  }) => {
    await openApp(page);
    await page.locator('page-home .card-head', { hasText: '热拍主题' }).click();
    // Picks the tab that holds the home page. Finding the theme page inside it shows that it was
    // pushed onto this stack, not reached by switching to the theme tab.
    const homeTab = page.locator('ion-tab', { has: page.locator('page-home') });
    await expect(homeTab.locator('page-theme')).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toBeHidden();
  });

  test('a swiped activity slide goes on advancing', async ({ page, standin: _ }) => {
    await openApp(page);
    const slides = page.locator('page-home .active-slides');
    await expect(slides.locator('swiper-slide').first()).toBeVisible();
    // Reads the index from the Swiper instance on the element; realIndex is the slide's own
    // position even when the slides loop.
    const index = () =>
      slides.evaluate(
        (el) => (el as unknown as { swiper: { realIndex: number } }).swiper.realIndex,
      );
    // The slides must advance untouched first, or the check after the swipe would say nothing
    // about resuming.
    await expect.poll(index, { timeout: 8000 }).toBeGreaterThan(0);

    const box = (await slides.boundingBox())!;
    const y = box.y + box.height / 2;
    // Drags leftwards at mid-height from 80% to 20% of the width: on a box 400 wide, from 320
    // through 200 to 80. The steps send moves in between, as a real drag does.
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 5 });
    await page.mouse.up();
    // Lets the swipe's own movement settle; an index read too early could change without any
    // auto-advance.
    await page.waitForTimeout(800);
    const afterSwipe = await index();
    await expect.poll(index, { timeout: 6000 }).not.toBe(afterSwipe);

    // Whatever stops the auto-advance, it starts again.
    const running = await slides.evaluate((el) => {
      const { autoplay } = (
        el as unknown as { swiper: { autoplay: { stop(): void; running: boolean } } }
      ).swiper;
      // Stopping and reading happen in one synchronous call, so the restart must already be done
      // when stop() returns.
      autoplay.stop();
      return autoplay.running;
    });
    expect(running).toBe(true);
  });
});
