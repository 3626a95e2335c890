/*
 * Drives the running app screen by screen and checks three things about accessibility: what an axe
 * audit reports, which names controls are given for speech, and how large their tap areas are.
 * Each test opens the app fresh or with a prepared booking, moves to a screen, waits for its
 * content, and then hands over to a helper. The audit path runs through expectClean and audit, the
 * size path through expectTappable and tapArea. Neither helper waits for data to load, so a test
 * has to wait for the content first, or an unfinished screen is what gets judged.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, tab, topPage, openMenu, memberMenu, startWith } from './fixtures';
import { readyBooking } from './screens';

// The start page's security policy admits no injected script; the audit script is ours.
test.use({ bypassCSP: true });

/**
 * Only the path of the axe script is taken here. The script itself is loaded into the browser page
 * by audit, because it has to work on the live document.
 */
const AXE_PATH = require.resolve('axe-core');

/**
 * Rules the app's fixed design forces off:
 * - meta-viewport: the start page fixes the scale at 1.0 and the user cannot zoom.
 */
const FORCED_OFF = ['meta-viewport'];

/**
 * Holds plain strings and null so that it survives the trip from the browser back to the test,
 * where DOM nodes could not go.
 */
interface Finding {
  id: string;
  impact: string | null;
  help: string;
  nodes: string[];
}

/** Runs the audit on what is on screen; gives the serious and critical findings. */
async function audit(page: Page, exclude: string[] = []): Promise<Finding[]> {
  // Let page transitions and fades end, so colours are measured at rest.
  await page.waitForTimeout(700);
  // A page that was already audited still has axe on its window and gets no second copy. A reload
  // clears the window, and the next audit then adds the script again.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_PATH });
  // The callback runs inside the browser and cannot see this module's variables, so the rule names
  // and the selectors are handed over as its argument.
  const found = await page.evaluate(
    async ([off, skip]) => {
      const axe = (window as unknown as { axe: any }).axe;
      // Turns the list into the shape axe expects: ['meta-viewport'] becomes { 'meta-viewport': {
      // enabled: false } }. Rules not named here keep their defaults.
      const rules = Object.fromEntries(off.map((id: string) => [id, { enabled: false }]));
      // Each excluded selector gets an array of its own, because axe reads several selectors in
      // one inner array as a path through nested frames.
      const context = skip.length
        ? { include: [document], exclude: skip.map((s) => [s]) }
        : document;
      const result = await axe.run(context, { rules, resultTypes: ['violations'] });
      // Six nodes per rule are enough to find the cause and keep the failure message readable. The
      // cut does not change how many findings there are.
      return (result.violations as any[]).map((v) => ({
        id: v.id as string,
        impact: v.impact as string | null,
        help: v.help as string,
        nodes: (v.nodes as any[])
          .slice(0, 6)
          .map((n) => `${n.target.join(' ')} — ${n.failureSummary}`),
      }));
    },
    [FORCED_OFF, exclude] as const,
  );
  // Moderate and minor findings, and those with a null impact, are dropped here, so a passing
  // audit does not mean that axe reported nothing.
  return found.filter((f) => f.impact === 'serious' || f.impact === 'critical');
}

/**
 * Compares the findings with an empty list and prints them as the failure message, so the rule,
 * the elements and the reason can be read from the test output.
 */
async function expectClean(page: Page, exclude: string[] = []): Promise<void> {
  const findings = await audit(page, exclude);
  expect(findings, JSON.stringify(findings, null, 2)).toEqual([]);
}

/** The tap area of a control: its own box, or its larger hit area when it draws one. */
async function tapArea(target: Locator): Promise<{ width: number; height: number }> {
  await expect(target).toBeVisible();
  await target.scrollIntoViewIfNeeded();
  // The box is null for an element that is not rendered, which is why it is asserted before its
  // sizes are read. Rounding absorbs fractions of a pixel: 43.6 counts as 44 and passes, 43.4
  // counts as 43 and fails.
  const box = await target.boundingBox();
  expect(box, 'the control has a box').not.toBeNull();
  return { width: Math.round(box!.width), height: Math.round(box!.height) };
}

async function expectTappable(label: string, target: Locator): Promise<void> {
  // all() takes the matches of this moment without waiting, so callers first wait for the content.
  // With no match the loop below would check nothing and pass, hence the count.
  const all = await target.all();
  expect(all.length, `${label} is on screen`).toBeGreaterThan(0);
  for (const one of all) {
    const area = await tapArea(one);
    expect(area.width, `${label}: tap width`).toBeGreaterThanOrEqual(44);
    expect(area.height, `${label}: tap height`).toBeGreaterThanOrEqual(44);
  }
}

/**
 * The label is matched as a part of the row's text, so it must occur in one row alone: a click on
 * several matches fails in Playwright's strict mode.
 */
function cartRow(page: Page, label: string): Locator {
  return page.locator('page-cart ion-item', { hasText: label });
}

test.describe('screen reader audit', () => {
  // Naming the standin fixture makes Playwright set it up for the test, even though its value goes
  // unused.
  test('home page', async ({ page, standin: _ }) => {
    await openApp(page);
    await expect(page.locator('page-home .active-slides swiper-slide').first()).toBeAttached();
    await expectClean(page);
  });

  test('member menu, open', async ({ page, standin: _ }) => {
    await openApp(page);
    await openMenu(page);
    await expectClean(page);
  });

  test('theme list', async ({ page, standin: _ }) => {
    await openApp(page);
    await tab(page, '热拍主题').click();
    await expect(page.locator('page-theme .tile').first()).toBeVisible();
    await expectClean(page);
  });

  test('theme detail', async ({ page, standin: _ }) => {
    await openApp(page);
    await tab(page, '热拍主题').click();
    await page.locator('page-theme .tile').first().click();
    // The brackets stand empty until the theme's name is in, so this waits for the loaded record
    // rather than for the page.
    await expect(page.locator('page-theme-detail .heading')).not.toHaveText('【】');
    await expect(page.locator('page-theme-detail .detail-content')).not.toBeEmpty();
    // The description is the server's own markup, shown with its own inline colours.
    await expectClean(page, ['page-theme-detail .detail-content']);
  });

  test('booking list', async ({ page, standin: _ }) => {
    await startWith(page, await readyBooking());
    await tab(page, '预约下单').click();
    await expect(page.locator('page-cart .theme-cell')).toHaveCount(1);
    await expectClean(page);
  });

  test('login', async ({ page, standin: _ }) => {
    await openApp(page);
    await openMenu(page);
    await page.locator('.member-avatar').click();
    await expect(page.locator('page-login')).toBeVisible();
    // The closing menu must be gone first, or the audit would measure the login page with the menu
    // still over it.
    await expect(memberMenu(page)).not.toHaveClass(/show-menu/);
    await expectClean(page);
  });
});

test.describe('spoken labels', () => {
  test('the back button says 返回 and shows no text', async ({ page, standin: _ }) => {
    await openApp(page);
    await tab(page, '热拍主题').click();
    await page.locator('page-theme .tile').first().click();
    const back = topPage(page).locator('ion-back-button');
    await expect(back).toBeVisible();
    // The name is checked together with the missing text element: it has to come from a label, as
    // there is no visible text to supply it.
    await expect(back.getByRole('button')).toHaveAccessibleName('返回');
    await expect(back.locator('.button-text')).toHaveCount(0);
  });

  test('the slides speak Chinese; the tab bar is a named landmark over one main', async ({
    page,
    standin: _,
  }) => {
    await openApp(page);
    const bullets = page.locator('page-home .active-slides .swiper-pagination-bullet');
    await expect(bullets.first()).toHaveAttribute('aria-label', '转到第1张');
    await expect(page.getByRole('navigation', { name: '底部导航' })).toBeVisible();
    await expect(page.getByRole('main')).toHaveCount(1);
    await tab(page, '热拍主题').click();
    await expect(page.locator('page-theme .tile').first()).toBeVisible();
    // Counted again after the tab change, because Ionic can keep an earlier page in the document,
    // and its main landmark must not add a second one.
    await expect(page.getByRole('main')).toHaveCount(1);
  });

  test('the date picker reads its month buttons in Chinese', async ({ page, standin: _ }) => {
    await openApp(page);
    await tab(page, '预约下单').click();
    await cartRow(page, '选择拍摄日期').locator('ion-button').click();
    const picker = page.locator('ion-modal ion-datetime');
    await expect(picker).toBeVisible();
    await expect(picker.getByRole('button', { name: '上个月' })).toBeVisible();
    await expect(picker.getByRole('button', { name: '下个月' })).toBeVisible();
    // Catches the English default names, such as "Next month", which would remain if the Chinese
    // ones were not applied.
    await expect(picker.getByRole('button', { name: /month/i })).toHaveCount(0);
    // Turning the month redraws the calendar; the arrows keep their names.
    const month = await picker.locator('.calendar-month-year').textContent();
    await picker.getByRole('button', { name: '下个月' }).click();
    // The changed heading proves the redraw has happened. Without this wait the names below could
    // be read from the buttons of the old month.
    await expect(picker.locator('.calendar-month-year')).not.toHaveText(month ?? '');
    await expect(picker.getByRole('button', { name: '上个月' })).toBeVisible();
    await expect(picker.getByRole('button', { name: /month/i })).toHaveCount(0);
  });
});

test.describe('tap targets of at least 44×44', () => {
  test('home page: 咨询, 预约 and the menu mark', async ({ page, standin: _ }) => {
    await openApp(page);
    await expect(page.locator('page-home .service-row').first()).toBeAttached();
    const actions = page.locator('page-home .service-actions ion-button');
    await expectTappable('咨询', actions.filter({ hasText: '咨询' }));
    await expectTappable('预约', actions.filter({ hasText: '预约' }));
    await expectTappable('menu', page.locator('page-home .home-menu'));
  });

  test('booking list: the back button, the date control and the theme-remove mark', async ({
    page,
    standin: _,
  }) => {
    await startWith(page, await readyBooking());
    await tab(page, '预约下单').click();
    await expect(page.locator('page-cart .theme-cell')).toHaveCount(1);
    await expectTappable('date', cartRow(page, '选择拍摄日期').locator('ion-button'));
    await expectTappable('remove theme', page.locator('page-cart .theme-cell .remove'));
    await cartRow(page, '选择套餐').click();
    await expect(page.locator('page-package .package-row').first()).toBeVisible();
    await expectTappable('back', topPage(page).locator('ion-back-button'));
  });

  const pickers: { row: string; page: string; mark: string }[] = [
    { row: '选择门店', page: 'page-shop', mark: '.choose' },
    { row: '选择工作人员', page: 'page-staff', mark: '.choose' },
    { row: '选择套餐', page: 'page-package', mark: '.choose' },
  ];
  // The loop runs while the file is loaded and declares one test per picker, so each has its own
  // name and fails on its own.
  for (const p of pickers) {
    test(`${p.row}: the choose marks`, async ({ page, standin: _ }) => {
      await startWith(page, await readyBooking());
      await tab(page, '预约下单').click();
      await cartRow(page, p.row).click();
      const marks = page.locator(`${p.page} ${p.mark}`);
      await expect(marks.first()).toBeVisible();
      // The first mark counts as visible while the page is still moving in. The pause lets the
      // page settle and the other marks arrive before they are counted and measured.
      await page.waitForTimeout(500);
      await expectTappable(`${p.row} choose`, marks);
    });
  }

  test('order confirmation: 修改 and 选择, then the address and coupon choose marks', async ({
    page,
    standin: _,
  }) => {
    await startWith(page, await readyBooking());
    await tab(page, '预约下单').click();
    await page.locator('page-cart ion-button', { hasText: '确定，下一步' }).click();
    const confirm = page.locator('page-confirm');
    // A filled address name shows that the confirmation has its data, so the buttons are measured
    // in their final layout.
    await expect(confirm.locator('[data-field="address_name"]')).not.toBeEmpty();
    const side = (list: string) => confirm.locator(`[data-list="${list}"] .side`);
    await expectTappable('修改', side('detail'));
    await expectTappable('address 选择', side('address'));
    await expectTappable('coupon 选择', side('code'));

    await side('address').click();
    await expect(page.locator('page-clocation .choose').first()).toBeVisible();
    await page.waitForTimeout(500);
    await expectTappable('address choose', page.locator('page-clocation .choose'));
    await expectTappable('back', topPage(page).locator('ion-back-button'));
    // The coupon button sits on the confirmation page, so the address picker has to be left before
    // it can be tapped.
    await topPage(page).locator('ion-back-button').click();

    await side('code').click();
    await expect(page.locator('page-ccode .pick').first()).toBeVisible();
    await page.waitForTimeout(500);
    await expectTappable('coupon choose', page.locator('page-ccode .pick'));
  });
});
