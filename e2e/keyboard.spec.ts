import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, topPage, stored, body } from './fixtures';
import { openConfirmation } from './screens';

/** Whether the focus is on the element or inside it (its own drawn parts included). */
function focused(target: Locator): Promise<boolean> {
  return target.evaluate((el) => el.matches(':focus-within')).catch(() => false);
}

/** Presses a key until the focus reaches the element; fails when it never does. */
async function pressUntil(page: Page, target: Locator, key = 'Tab', max = 60): Promise<void> {
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(key);
    if (await focused(target)) return;
  }
  throw new Error(`${key} never reached ${target.toString()}`);
}

const tabButton = (page: Page, name: string) => page.locator(`ion-tab-button[data-tab="${name}"]`);

/** The alert on screen, closed by the keyboard alone. */
async function closeAlertByKeys(page: Page, message: string): Promise<void> {
  const box = page.locator('ion-alert');
  await expect(box.locator('.alert-message')).toHaveText(message);
  await pressUntil(page, box.getByRole('button', { name: '确定' }), 'Tab', 5);
  await page.keyboard.press('Enter');
  await expect(box).toHaveCount(0);
}

test.describe('keyboard alone', () => {
  test('home → a theme → 预约 → the booking list → 确定，下一步 sends the booking to the check', async ({
    page,
    standin,
  }) => {
    await openApp(page);
    const tile = page.locator('page-home .theme-tile').first();
    await expect(tile).toBeVisible();
    // The nearest store is the chosen store once its reply is in.
    await expect.poll(() => stored(page, 'cartstore')).not.toBeNull();
    const store = (await stored(page, 'cartstore')) as string[];
    const name = (await tile.locator('.tile-title').textContent())?.trim() ?? '';

    await pressUntil(page, tile);
    await page.keyboard.press('Enter');
    const detail = page.locator('page-theme-detail');
    await expect(detail.locator('.heading')).toContainText(name);

    await pressUntil(page, detail.locator('.book-button'));
    await page.keyboard.press('Enter');
    await closeAlertByKeys(page, '已加入预约列表！');

    await pressUntil(page, topPage(page).locator('ion-back-button'), 'Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(detail).toHaveCount(0);

    // The bar is one stop of the Tab key, on the selected tab; the arrows go on from there.
    await pressUntil(page, tabButton(page, 'home'), 'Tab', 80);
    for (const next of ['theme', 'guest', 'order']) {
      await page.keyboard.press('ArrowRight');
      expect(await focused(tabButton(page, next)), `ArrowRight reaches ${next}`).toBe(true);
    }
    await page.keyboard.press('Enter');
    const cart = page.locator('page-cart');
    await expect(cart.locator('.theme-cell')).toHaveCount(1);
    await expect(cart.locator('.theme-cell .name')).toHaveText(name);
    await expect(tabButton(page, 'order')).toHaveClass(/tab-selected/);

    await standin.clearRequests();
    await pressUntil(page, cart.locator('ion-button.next'));
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await standin.requests('Cart/cartcheck')).length).toBe(1);
    const [check] = await standin.requests('Cart/cartcheck');
    const sent = body(check);
    expect(sent.storeid).toBe(store[0]);
    expect(sent.datetime).toBe(await stored(page, 'cartdatetime'));
    expect(sent.themelist.map((t: { name: string }) => t.name)).toEqual([name]);
    // Without a member the server refuses the check; its answer is read out and closed by keys.
    await closeAlertByKeys(page, '请先登录');
  });

  test('the tab bar is a tab list: one Tab stop, arrows that wrap, Space and Enter select', async ({
    page,
    standin: _,
  }) => {
    await openApp(page);
    await expect(page.locator('page-home .theme-tile').first()).toBeVisible();
    const bar = page.getByRole('tablist');
    for (const name of ['首页', '热拍主题', '客片欣赏', '预约下单']) {
      await expect(bar.getByRole('tab', { name })).toHaveCount(1);
    }
    await expect(bar.getByRole('tab', { selected: true })).toHaveAccessibleName('首页');

    await pressUntil(page, tabButton(page, 'home'), 'Tab', 80);
    // Past the selected tab the Tab key leaves the bar instead of walking through its tabs.
    await page.keyboard.press('Tab');
    expect(await focused(tabButton(page, 'theme'))).toBe(false);
    await pressUntil(page, tabButton(page, 'home'), 'Shift+Tab', 3);

    const moves: [key: string, reaches: string][] = [
      ['ArrowLeft', 'order'],
      ['ArrowRight', 'home'],
      ['End', 'order'],
      ['Home', 'home'],
      ['ArrowRight', 'theme'],
    ];
    for (const [key, reaches] of moves) {
      await page.keyboard.press(key);
      expect(await focused(tabButton(page, reaches)), `${key} reaches ${reaches}`).toBe(true);
    }
    // Moving the focus selects nothing; Space does.
    await expect(tabButton(page, 'home')).toHaveClass(/tab-selected/);
    await page.keyboard.press('Space');
    await expect(tabButton(page, 'theme')).toHaveClass(/tab-selected/);
    await expect(page.locator('page-theme .tile').first()).toBeVisible();
    await expect(bar.getByRole('tab', { selected: true })).toHaveAccessibleName('热拍主题');

    // The newly selected tab is now the bar's Tab stop.
    await page.keyboard.press('Shift+Tab');
    await pressUntil(page, tabButton(page, 'theme'), 'Tab', 80);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await expect(tabButton(page, 'guest')).toHaveClass(/tab-selected/);
    await expect(page.locator('page-guest .guest-card').first()).toBeVisible();
  });

  test('the confirmation: the arrow keys choose the payment, Enter sends the order with it', async ({
    page,
    standin,
  }) => {
    await openConfirmation(page);
    const confirm = page.locator('page-confirm');

    const radio = (n: string) => confirm.locator(`[data-pay="${n}"] ion-radio`);
    await pressUntil(page, radio('1'));
    await page.keyboard.press('ArrowDown');
    await expect(radio('2')).toHaveAttribute('aria-checked', 'true');
    await expect(radio('1')).toHaveAttribute('aria-checked', 'false');

    await standin.clearRequests();
    await pressUntil(page, confirm.locator('ion-button', { hasText: '提交付款' }));
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await standin.requests('Cart/createorder')).length).toBe(1);
    const [order] = await standin.requests('Cart/createorder');
    expect(String(body(order).data.paymethod)).toBe('2');
  });
});
