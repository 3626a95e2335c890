import { createHash } from 'node:crypto';
import { test, expect, openApp, header, tab, stored, failedLoad } from './fixtures';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const DEFAULT_KEY = 'ORVA';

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
    expect(header(registration, 'Sign')).toBe(
      md5(md5(`${DEFAULT_KEY}-${DEFAULT_KEY}`) + '-' + stamp),
    );
    expect(header(registration, 'Token')).toBeUndefined();
    expect(JSON.parse(registration.body ?? '{}')).toHaveProperty('device');

    const issued = await stored(page, 'AccessKey');
    expect(typeof issued).toBe('string');
    expect(issued).not.toBe(DEFAULT_KEY);
    const all = await standin.requests();
    const afterRegistration = all.slice(
      all.indexOf(all.find((r) => r.path.includes('Init/index'))!) + 1,
    );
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
    expect(await stored(page, 'AccessKey')).toBe(DEFAULT_KEY);
    await expect
      .poll(async () => (await standin.requests('Loginregforgot/autologin')).length)
      .toBeGreaterThan(0);
  });

  test('a second start reuses the stored pair for its registration', async ({ page, standin }) => {
    await openApp(page);
    const issued = await stored(page, 'AccessKey');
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
    await expect(page.locator('page-theme')).toHaveCount(1);
    await expect(page.locator('page-guest')).toHaveCount(0);
  });
});
