import { createHash } from 'node:crypto';
import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  openApp,
  openMenu,
  closeMenu,
  closeAlert,
  memberMenu,
  stored,
  header,
  DEMO,
  type Standin,
} from './fixtures';

/**
 * Lower-case hex of the UTF-8 bytes, the form in which the app's password and token hashes are
 * compared below.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** Keeps a picture of the screen with the test's results, once no page is sliding. */
async function shot(page: Page, name: string): Promise<void> {
  // Polls until no page and no menu carries Ionic's animation classes; a picture taken earlier
  // could catch a page halfway in.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document.querySelectorAll('.ion-page.ion-animating, ion-menu .menu-inner.menu-animating')
            .length,
      ),
    )
    .toBe(0);
  // A fixed pause on top, since a count of 0 says no more than that the two classes are absent at
  // that moment.
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath(name + '.png') });
}

/**
 * Expects a logged-out app, where a tap on the menu's avatar leads to the login page. The locator
 * returned stays usable while other pages cover that page.
 */
async function openLogin(page: Page): Promise<Locator> {
  await openMenu(page);
  await page.locator('.member-avatar').click();
  const login = page.locator('page-login');
  await expect(login.locator('ion-title')).toHaveText('会员登录');
  return login;
}

/** Walks the three steps of a registration or reset page; ends with the final tap. */
async function threeSteps(
  page: Page,
  standin: Standin,
  flow: Locator,
  phone: string,
  password: string,
  finish: string,
): Promise<void> {
  // Turns the page's tag into a picture name: `PAGE-REGISTER` becomes `page-register`, then
  // `register`, giving `register-1` to `register-3`.
  const prefix = (await flow.evaluate((el) => el.tagName.toLowerCase())).replace('page-', '');
  await flow.locator('ion-input[name="phone"] input').fill(phone);
  await shot(page, `${prefix}-1`);
  await flow.locator('ion-button', { hasText: '下一步' }).click();

  const code = flow.locator('.code-button');
  await expect(code).toHaveText('获取验证码');
  await code.click();
  // Accepts 50s to 59s, so the countdown has begun and a slow run has some seconds of room. The
  // button must be disabled meanwhile, which stops a second code from being requested.
  await expect(code).toHaveText(/^5\ds$/);
  await expect(code).toHaveClass(/button-disabled/);
  await shot(page, `${prefix}-2`);
  // Asked for after the countdown has started, when the app has already requested a code for this
  // phone.
  await flow.locator('ion-input[name="smscode"] input').fill(await standin.smsCode(phone));
  await flow.locator('ion-button', { hasText: '下一步' }).click();

  await flow.locator('ion-input[name="password"] input').fill(password);
  await flow.locator('ion-input[name="repassword"] input').fill(password);
  await shot(page, `${prefix}-3`);
  // Returns right after the tap without waiting for the answer, so callers must check the outcome
  // themselves.
  await flow.locator('ion-button', { hasText: finish }).click();
}

/**
 * Needs the login page on top already. It is done when that page has gone and the member menu is
 * open, the state the next menu tap relies on.
 */
async function logInHere(
  page: Page,
  login: Locator,
  phone: string,
  password: string,
): Promise<void> {
  await login.locator('input[type="tel"]').fill(phone);
  await login.locator('input[type="password"]').fill(password);
  await login.locator('ion-button', { hasText: '登录' }).click();
  await expect(login).toHaveCount(0);
  await expect(memberMenu(page)).toHaveClass(/show-menu/);
}

test.describe('registration, reset and logout', () => {
  test('a new phone registers through the three steps, logs out in the settings and logs in again', async ({
    page,
    standin,
  }) => {
    const phone = '13712345678';
    // The space must reach the hash unchanged: a trimmed or split password would give another
    // value in the check below.
    const password = 'neu passwort';
    await openApp(page);
    const login = await openLogin(page);
    await login.getByRole('button', { name: '注册帐号' }).click();
    const register = page.locator('page-register');
    await expect(register.locator('ion-title')).toHaveText('会员注册');
    await threeSteps(page, standin, register, phone, password, '注册');

    // Logged in: the registration page closed onto the login page, under the open member menu.
    await expect(register).toHaveCount(0);
    await expect(memberMenu(page)).toHaveClass(/show-menu/);
    // The name shown ends in the last four digits of the phone: 13712345678 gives 会员5678.
    await expect(page.locator('.member-name')).toHaveText('会员5678');
    await expect(login).toBeVisible();
    expect(typeof (await stored(page, 'Token'))).toBe('string');
    const [reg] = await standin.requests('Loginregforgot/toreg');
    const body = JSON.parse(reg.body ?? '{}');
    // Comparing the key list shows that nothing else is sent, the repeated password included.
    expect(Object.keys(body)).toEqual(['phone', 'code', 'password']);
    // Hashed twice: first `13712345678-neu passwort`, then that hex text, a dash and the SMS code.
    // The body therefore holds no plain password, and its value changes with the code.
    expect(body.password).toBe(md5(md5(`${phone}-${password}`) + '-' + body.code));
    const [check] = await standin.requests('Loginregforgot/checksmscode');
    // The code checked in step 2 must be the one later sent with the registration.
    expect(JSON.parse(check.body ?? '{}')).toEqual({ smscode: body.code });
    await shot(page, 'register-done');

    await page.locator('.member-list ion-item', { hasText: '系统设置' }).click();
    const system = page.locator('page-system');
    await expect(system.locator('ion-title')).toHaveText('系统设置');
    await expect(system.locator('.version-note')).toHaveText('1.0.0');
    await shot(page, 'system');
    // Read before the logout, which removes it; the expected header below cannot be worked out
    // without it.
    const token = await stored(page, 'Token');
    await system.locator('ion-button', { hasText: '退出账号' }).click();
    await expect(system).toHaveCount(0);
    expect(await stored(page, 'Token')).toBeNull();
    expect(await stored(page, 'Member')).toBeNull();
    const [logout] = await standin.requests('Loginregforgot/logout');
    // The request carries a hash of the token, a dash and the time, not the token itself. The time
    // is taken from the request's own header, as the test cannot know it beforehand.
    expect(header(logout, 'Token')).toBe(md5(`${token}-${header(logout, 'TimeStamp')}`));

    // The login page is on top again: the new password logs in.
    await expect(login).toBeVisible();
    await logInHere(page, login, phone, password);
    await expect(page.locator('.member-name')).toHaveText('会员5678');
  });

  test('the demo member resets the password, then logs in with the new one only', async ({
    page,
    standin,
  }) => {
    const password = 'nova2027';
    await openApp(page);
    const login = await openLogin(page);
    await login.getByRole('button', { name: '忘记密码' }).click();
    const forgot = page.locator('page-forgot');
    await expect(forgot.locator('ion-title')).toHaveText('找回密码');
    // The agreement belongs to registration, so the reset page must not show it.
    await expect(forgot.locator('.entry-agreement')).toHaveCount(0);
    await threeSteps(page, standin, forgot, DEMO.phone, password, '完成');

    await expect(forgot).toHaveCount(0);
    await expect(page.locator('.member-name')).toHaveText('小满');
    // The reset has logged the member in and opened the menu above the login page; it has to close
    // before that page can be filled in.
    await closeMenu(page);

    await logInHere(page, login, DEMO.phone, password);
    await page.locator('.member-list ion-item', { hasText: '系统设置' }).click();
    await page.locator('page-system ion-button', { hasText: '退出账号' }).click();
    await expect(page.locator('page-system')).toHaveCount(0);
    // Logged out and back at the login page, the old password is tried. It comes after the new one
    // has worked, so a refusal cannot be put down to a failed reset.
    const again = await openLogin(page);
    await again.locator('input[type="tel"]').fill(DEMO.phone);
    await again.locator('input[type="password"]').fill(DEMO.password);
    await again.locator('ion-button', { hasText: '登录' }).click();
    await closeAlert(page, '手机号码或密码错误');
  });

  test('a registration answered with success and no member still returns to the login page under the open menu', async ({
    page,
    standin,
  }) => {
    // The reply reports success but carries neither token nor member. It is set before the app
    // starts and used for one request.
    await standin.fault('Loginregforgot/toreg', {
      kind: 'reply',
      body: { status: 1, info: '注册成功' },
      times: 1,
    });
    await openApp(page);
    const login = await openLogin(page);
    await login.getByRole('button', { name: '注册帐号' }).click();
    const register = page.locator('page-register');
    await threeSteps(page, standin, register, '13712345679', 'neu passwort', '注册');
    await expect(register).toHaveCount(0);
    await expect(memberMenu(page)).toHaveClass(/show-menu/);
    await expect(login).toBeVisible();
    // The missing member must not be reported as an error.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Nothing came to store: the menu shows no member.
    expect(await stored(page, 'Token')).toBeNull();
    expect(await stored(page, 'Member')).toBeNull();
    await expect(page.locator('.member-name')).toHaveText('未登录');
    // One request in all: an answer without a member must not make the app register again.
    expect(await standin.requests('Loginregforgot/toreg')).toHaveLength(1);
  });

  test('a taken phone is refused at step 1; a wrong code at step 2', async ({ page, standin }) => {
    await openApp(page);
    const login = await openLogin(page);
    await login.getByRole('button', { name: '注册帐号' }).click();
    const register = page.locator('page-register');
    // The demo member's phone is registered already, so step 1 has to refuse it.
    await register.locator('ion-input[name="phone"] input').fill(DEMO.phone);
    await register.locator('ion-button', { hasText: '下一步' }).click();
    await closeAlert(page, '该手机号已注册');
    // Filling the same field again works because the refusal left the page on step 1.
    await register.locator('ion-input[name="phone"] input').fill('13612345678');
    await register.locator('ion-button', { hasText: '下一步' }).click();
    await register.locator('.code-button').click();
    const sent = await standin.smsCode('13612345678');
    await register
      .locator('ion-input[name="smscode"] input')
      .fill(sent === '1111' ? '2222' : '1111');
    await register.locator('ion-button', { hasText: '下一步' }).click();
    await closeAlert(page, '验证码错误');
    // The code field is still there, so the flow has not moved on to the password step.
    await expect(register.locator('ion-input[name="smscode"]')).toBeVisible();
  });

  test('logged out, the settings still log out; the push switch is off each time the page opens', async ({
    page,
    standin,
  }) => {
    await openApp(page);
    await openMenu(page);
    await page.locator('.member-list ion-item', { hasText: '系统设置' }).click();
    const system = page.locator('page-system');
    const toggle = system.locator('ion-toggle');
    await expect(toggle).not.toHaveClass(/toggle-checked/);
    await toggle.click();
    await expect(toggle).toHaveClass(/toggle-checked/);
    await system.locator('ion-back-button').click();
    // Waits until the page has been removed, so the next opening builds a new one and the switch
    // has no old state to show.
    await expect(system).toHaveCount(0);
    await openMenu(page);
    await page.locator('.member-list ion-item', { hasText: '系统设置' }).click();
    await expect(system.locator('ion-toggle')).not.toHaveClass(/toggle-checked/);

    // Clears what was recorded so far, so the count of 1 below belongs to the tap that follows.
    await standin.clearRequests();
    await system.locator('ion-button', { hasText: '退出账号' }).click();
    await expect(system).toHaveCount(0);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    // Polled, because the page may close before the server has recorded the request.
    await expect.poll(async () => (await standin.requests('Loginregforgot/logout')).length).toBe(1);
    const [logout] = await standin.requests('Loginregforgot/logout');
    // Without a token the header is left out altogether, rather than sent as a hash of nothing.
    expect(header(logout, 'Token')).toBeUndefined();
    // With no member the home header shows the default picture.
    await expect(page.locator('page-home .home-avatar')).toHaveAttribute(
      'src',
      'assets/img/member/avatar.png',
    );
    const login = await openLogin(page);
    await shot(page, 'login');
    await expect(login).toBeVisible();
  });
});
