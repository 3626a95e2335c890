import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  openApp,
  tab,
  topPage,
  openMenu,
  memberMenu,
  closeMenu,
  startWith,
} from './fixtures';
import { openBooking, openConfirmation, readyBooking } from './screens';

// The start page's security policy admits no injected script; the audit script is ours.
test.use({ bypassCSP: true });

const AXE_PATH = require.resolve('axe-core');

/**
 * Rules the app's fixed design forces off:
 * - meta-viewport: the start page fixes the scale at 1.0 and the user cannot zoom.
 */
const FORCED_OFF = ['meta-viewport'];

/** WCAG 2.2 A and AA, with axe's best practices on top. */
const RULE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

interface Finding {
  id: string;
  impact: string | null;
  help: string;
  nodes: string[];
}

/**
 * Runs the audit on what is on screen; gives the serious and critical findings. The server's
 * own markup (`serverMarkup`) keeps its own inline colours, so there every rule but the
 * colour contrast is checked.
 */
async function audit(page: Page, serverMarkup: string[] = []): Promise<Finding[]> {
  // Let page transitions and fades end, so colours are measured at rest.
  await page.waitForTimeout(700);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_PATH });
  const found = await page.evaluate(
    async ([off, markup, tags]) => {
      const axe = (window as unknown as { axe: any }).axe;
      const run = async (context: unknown, skip: readonly string[]) => {
        const rules = Object.fromEntries(skip.map((id) => [id, { enabled: false }]));
        const result = await axe.run(context, {
          runOnly: { type: 'tag', values: tags },
          rules,
          resultTypes: ['violations'],
        });
        return result.violations as any[];
      };
      const violations = await run(
        markup.length ? { include: [document], exclude: markup.map((s) => [s]) } : document,
        off,
      );
      const present = markup.filter((s) => document.querySelector(s));
      if (present.length) {
        violations.push(
          ...(await run({ include: present.map((s) => [s]) }, [...off, 'color-contrast'])),
        );
      }
      return violations.map((v) => ({
        id: v.id as string,
        impact: v.impact as string | null,
        help: v.help as string,
        nodes: (v.nodes as any[])
          .slice(0, 6)
          .map((n) => `${n.target.join(' ')} — ${n.failureSummary}`),
      }));
    },
    [FORCED_OFF, serverMarkup, RULE_TAGS] as const,
  );
  return found.filter((f) => f.impact === 'serious' || f.impact === 'critical');
}

async function expectClean(page: Page, serverMarkup: string[] = []): Promise<void> {
  const findings = await audit(page, serverMarkup);
  expect(findings, JSON.stringify(findings, null, 2)).toEqual([]);
}

/** The tap area of a control: its own box, or its larger hit area when it draws one. */
async function tapArea(target: Locator): Promise<{ width: number; height: number }> {
  await expect(target).toBeVisible();
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  expect(box, 'the control has a box').not.toBeNull();
  return { width: Math.round(box!.width), height: Math.round(box!.height) };
}

async function expectTappable(label: string, target: Locator): Promise<void> {
  const all = await target.all();
  expect(all.length, `${label} is on screen`).toBeGreaterThan(0);
  for (const one of all) {
    const area = await tapArea(one);
    expect(area.width, `${label}: tap width`).toBeGreaterThanOrEqual(44);
    expect(area.height, `${label}: tap height`).toBeGreaterThanOrEqual(44);
  }
}

function cartRow(page: Page, label: string): Locator {
  return page.locator('page-cart ion-item', { hasText: label });
}

test.describe('screen reader audit', () => {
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
    await expect(page.locator('page-theme-detail .heading')).not.toHaveText('【】');
    await expect(page.locator('page-theme-detail .detail-content')).not.toBeEmpty();
    // The description is the server's own markup, shown with its own inline colours.
    await expectClean(page, SERVER_MARKUP);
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
    await expect(memberMenu(page)).not.toHaveClass(/show-menu/);
    await expectClean(page);
  });
});

/** Waits until no loading overlay is left. */
async function loaded(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Opens an entry of the member menu from the home page; the page's title is the entry's. */
async function menuEntry(page: Page, label: string, title = label): Promise<void> {
  await openMenu(page);
  await page.locator('.member-list ion-item', { hasText: label }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText(title);
  await loaded(page);
}

async function themeDetail(page: Page): Promise<void> {
  await openApp(page);
  await tab(page, '热拍主题').click();
  await page.locator('page-theme .tile').first().click();
  await expect(page.locator('page-theme-detail .detail-content')).not.toBeEmpty();
}

async function loginPage(page: Page): Promise<void> {
  await openApp(page);
  await openMenu(page);
  await page.locator('.member-avatar').click();
  await expect(page.locator('page-login')).toBeVisible();
}

async function addressEditor(page: Page): Promise<void> {
  await startWith(page, await readyBooking());
  await menuEntry(page, '管理地址');
  await page.locator('page-location ion-item').first().click();
  await expect(page.locator('page-locationedit ion-select').first()).toBeVisible();
  await loaded(page);
}

/** The server's markup on a page: its colours are its own. */
const SERVER_MARKUP = ['.detail-content', '.store-content'];

interface ScreenState {
  name: string;
  open: (page: Page) => Promise<void>;
}

/** Every screen state a customer reaches, each opened as a customer would. */
const SCREENS: ScreenState[] = [
  {
    name: 'member menu, logged in',
    open: async (page) => {
      await startWith(page, await readyBooking());
      await openMenu(page);
      await expect(page.locator('.member-name')).not.toHaveText('未登录');
    },
  },
  {
    name: 'client sample list',
    open: async (page) => {
      await openApp(page);
      await tab(page, '客片欣赏').click();
      await expect(page.locator('page-guest .guest-card').first()).toBeVisible();
    },
  },
  {
    name: 'client sample detail',
    open: async (page) => {
      await openApp(page);
      await tab(page, '客片欣赏').click();
      await page.locator('page-guest .guest-card ion-card-header').first().click();
      await expect(page.locator('page-guest-detail .theme-tile').first()).toBeVisible();
    },
  },
  {
    name: 'package list',
    open: async (page) => {
      await openApp(page);
      await page.locator('page-home .card-head', { hasText: '服务套系' }).click();
      await expect(page.locator('page-service .service-card').first()).toBeVisible();
    },
  },
  {
    name: 'package detail',
    open: async (page) => {
      await openApp(page);
      await page.locator('page-home .service-row .service-name').first().click();
      await expect(page.locator('page-service-detail .detail-content')).not.toBeEmpty();
    },
  },
  {
    name: 'store list',
    open: async (page) => {
      await openApp(page);
      await page.locator('page-home .home-store').click();
      await expect(page.locator('page-store .store-row').first()).toBeVisible();
    },
  },
  {
    name: 'store detail',
    open: async (page) => {
      await openApp(page);
      await page.locator('page-home .home-store').click();
      await page.locator('page-store .store-row ion-thumbnail').first().click();
      await expect(page.locator('page-store-detail')).toBeVisible();
      await loaded(page);
    },
  },
  {
    name: 'activity detail',
    open: async (page) => {
      await openApp(page);
      await page
        .locator(
          'page-home .active-slides swiper-slide-active, page-home .active-slides .swiper-slide-active',
        )
        .first()
        .click();
      await expect(page.locator('page-active-detail .detail-content')).not.toBeEmpty();
    },
  },
  {
    name: 'theme detail, more menu',
    open: async (page) => {
      await themeDetail(page);
      await topPage(page).locator('.more').click();
      await expect(page.locator('ion-popover page-popover')).toBeVisible();
    },
  },
  {
    name: 'booking list, date picker',
    open: async (page) => {
      await openBooking(page);
      await cartRow(page, '选择拍摄日期').locator('ion-button').click();
      await expect(page.locator('ion-modal ion-datetime')).toBeVisible();
    },
  },
  ...[
    { row: '选择门店', page: 'page-shop .store-row' },
    { row: '选择工作人员', page: 'page-staff .staff-row' },
    { row: '选择套餐', page: 'page-package .package-row' },
    { row: '自选主题', page: 'page-product .theme-cell' },
  ].map((p): ScreenState => ({
    name: `picker ${p.row}`,
    open: async (page) => {
      await openBooking(page);
      await cartRow(page, p.row).click();
      await expect(page.locator(p.page).first()).toBeVisible();
      await loaded(page);
    },
  })),
  {
    name: 'picker 自选主题, filter menu',
    open: async (page) => {
      await openBooking(page);
      await cartRow(page, '自选主题').click();
      await expect(page.locator('page-product .theme-cell').first()).toBeVisible();
      await page.locator('page-product .filter').click();
      await expect(page.locator('ion-menu[menu-id="menu_product"]')).toHaveClass(/show-menu/);
      await expect(page.locator('.filter-menu .filter-card').nth(1)).toBeVisible();
    },
  },
  { name: 'order confirmation', open: openConfirmation },
  {
    name: 'order confirmation, address picker',
    open: async (page) => {
      await openConfirmation(page);
      await page.locator('page-confirm [data-list="address"] .side').click();
      await expect(page.locator('page-clocation .choose').first()).toBeVisible();
    },
  },
  {
    name: 'order confirmation, coupon picker',
    open: async (page) => {
      await openConfirmation(page);
      await page.locator('page-confirm [data-list="code"] .side').click();
      await expect(page.locator('page-ccode .pick').first()).toBeVisible();
    },
  },
  ...[
    { link: '忘记密码', page: 'page-forgot' },
    { link: '注册帐号', page: 'page-register' },
  ].map((p): ScreenState => ({
    name: `login, ${p.link}`,
    open: async (page) => {
      await loginPage(page);
      await page.locator('page-login button.link', { hasText: p.link }).click();
      await expect(page.locator(`${p.page} ion-input`)).toBeVisible();
    },
  })),
  ...[
    { entry: '个人信息' },
    { entry: '我的订单' },
    { entry: '管理地址' },
    { entry: '关于我们' },
    { entry: '客服中心', title: '联系我们' },
    { entry: '系统设置' },
  ].map(({ entry, title }): ScreenState => ({
    name: `member menu, ${entry}`,
    open: async (page) => {
      await startWith(page, await readyBooking());
      await menuEntry(page, entry, title);
    },
  })),
  {
    name: 'order detail',
    open: async (page) => {
      await startWith(page, await readyBooking());
      await menuEntry(page, '我的订单');
      await page.locator('page-order ion-card').first().click();
      await expect(page.locator('page-orderdetail [data-card="process"]')).toBeVisible();
      await loaded(page);
    },
  },
  ...[
    { key: 'alist', label: '未使用' },
    { key: 'blist', label: '已使用' },
    { key: 'clist', label: '已过期' },
  ].map((t): ScreenState => ({
    name: `coupons, ${t.label}`,
    open: async (page) => {
      await startWith(page, await readyBooking());
      await menuEntry(page, '优惠券');
      await page.locator(`page-code .code-tab[data-tab="${t.key}"]`).click();
      await expect(page.locator('page-code .coupon').first()).toBeVisible();
    },
  })),
  { name: 'address editor', open: addressEditor },
  {
    name: 'address editor, region picker',
    open: async (page) => {
      await addressEditor(page);
      await page.locator('page-locationedit ion-select').first().click();
      await expect(page.locator('ion-alert .alert-radio-button').first()).toBeVisible();
    },
  },
  {
    name: 'favourites',
    open: async (page) => {
      await startWith(page, await readyBooking());
      await openMenu(page);
      await page.locator('.member-menu .counter', { hasText: '收藏' }).click();
      await expect(topPage(page).locator('ion-title')).toHaveText('我的收藏');
      await loaded(page);
    },
  },
];

test.describe('screen reader audit, every screen', () => {
  for (const screen of SCREENS) {
    test(screen.name, async ({ page, standin: _ }) => {
      await screen.open(page);
      await expectClean(page, SERVER_MARKUP);
    });
  }
});

test.describe('spoken labels', () => {
  test('the back button says 返回 and shows no text', async ({ page, standin: _ }) => {
    await openApp(page);
    await tab(page, '热拍主题').click();
    await page.locator('page-theme .tile').first().click();
    const back = topPage(page).locator('ion-back-button');
    await expect(back).toBeVisible();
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
    await expect(page.getByRole('main')).toHaveCount(1);
  });

  test('text fields are named by their hint, the region selects by 省, 市 and 区', async ({
    page,
    standin: _,
  }) => {
    await loginPage(page);
    const login = topPage(page);
    for (const name of ['手机号码', '密码']) {
      await expect(login.getByRole('textbox', { name, exact: true })).toBeVisible();
    }
    await login.locator('button.link', { hasText: '注册帐号' }).click();
    await expect(topPage(page).getByRole('textbox', { name: '手机号码' })).toBeVisible();

    await page.goto('about:blank');
    await addressEditor(page);
    const editor = topPage(page);
    // Each select is read by what it chooses, then by the region it holds.
    for (const region of ['省', '市', '区']) {
      await expect(editor.getByRole('button', { name: new RegExp(`^${region}, \\S`) })).toHaveCount(
        1,
      );
    }
  });

  test('registration: the code and both password fields are named, and each step is clean', async ({
    page,
    standin,
  }) => {
    const phone = '13912345001';
    await loginPage(page);
    await page.locator('page-login button.link', { hasText: '注册帐号' }).click();
    const flow = page.locator('page-register');
    await flow.getByRole('textbox', { name: '手机号码' }).fill(phone);
    await flow.locator('ion-button', { hasText: '下一步' }).click();
    await flow.locator('.code-button').click();
    await expect(flow.locator('.code-button')).toHaveText(/^5\ds$/);
    await expectClean(page);
    await flow.getByRole('textbox', { name: '短信验证码' }).fill(await standin.smsCode(phone));
    await flow.locator('ion-button', { hasText: '下一步' }).click();
    await expect(flow.getByRole('textbox', { name: '设置密码' })).toBeVisible();
    await expect(flow.getByRole('textbox', { name: '再次输入密码' })).toBeVisible();
    await expectClean(page);
  });

  test('the booking list: required marks, the date, the theme pictures and their remove marks', async ({
    page,
    standin: _,
  }) => {
    await openBooking(page);
    const cart = page.locator('page-cart');
    const name = (await cart.locator('.theme-cell .name').textContent())?.trim() ?? '';
    await expect(cart.getByRole('img', { name: '必填' })).toHaveCount(3);
    await expect(cart.getByText('*', { exact: true })).toHaveCount(3);
    await expect(cart.getByRole('button', { name: /^拍摄日期 \d{4}-\d{2}-\d{2}$/ })).toHaveCount(1);
    await expect(cart.getByRole('button', { name: '删除 ' + name, exact: true })).toHaveCount(1);
    await expect(cart.getByRole('button', { name, exact: true })).toHaveCount(1);
  });

  test('choose buttons name their row and say which one is chosen', async ({
    page,
    standin: _,
  }) => {
    await openBooking(page);
    await cartRow(page, '选择门店').click();
    const shop = page.locator('page-shop');
    await expect(shop.locator('.store-row').first()).toBeVisible();
    const chosen = shop.getByRole('button', {
      name: '选择 Orvane影像 上海静安旗舰店',
      exact: true,
    });
    await expect(chosen).toHaveAttribute('aria-pressed', 'true');
    const others = shop.getByRole('button', { name: /^选择 /, pressed: false });
    expect(await others.count()).toBeGreaterThan(0);
    await others.first().click();
    await expect(shop.getByRole('button', { name: /^选择 /, pressed: true })).toHaveCount(1);
    await expect(chosen).toHaveAttribute('aria-pressed', 'false');
  });

  test('chips, coupon tabs and 收藏 tell their state', async ({ page, standin: _ }) => {
    await startWith(page, await readyBooking());
    await tab(page, '热拍主题').click();
    const strip = page.locator('page-theme app-class-strip');
    await expect(strip.getByRole('button', { pressed: true })).toHaveText('全部');
    const second = strip.getByRole('button', { pressed: false }).first();
    const label = (await second.textContent())?.trim() ?? '';
    await second.click();
    await expect(strip.getByRole('button', { pressed: true })).toHaveText(label);

    await page.locator('page-theme .tile').first().click();
    const collect = topPage(page).getByRole('button', { name: '收藏' });
    await expect(collect).toHaveAttribute('aria-pressed', 'false');
    await collect.click();
    await expect(collect).toHaveAttribute('aria-pressed', 'true');
    // The server's word on the favourite comes in an alert.
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await topPage(page).locator('ion-back-button').click();

    await tab(page, '首页').click();
    await menuEntry(page, '优惠券');
    const tabs = page.locator('page-code').getByRole('tablist', { name: '优惠券' });
    await expect(tabs.getByRole('tab', { selected: true })).toContainText('未使用');
    await tabs.getByRole('tab', { name: /已过期/ }).click();
    await expect(tabs.getByRole('tab', { selected: true })).toContainText('已过期');
  });

  test('the side menus, the unread badge and the popover are named in Chinese', async ({
    page,
    standin: _,
  }) => {
    await startWith(page, await readyBooking());
    await openMenu(page);
    await expect(page.getByRole('navigation', { name: '会员菜单' })).toBeVisible();
    await expect(page.getByRole('img', { name: /^\d+条未读消息$/ })).toBeVisible();
    await expect(page.getByRole('navigation', { name: 'menu' })).toHaveCount(0);
    await closeMenu(page);

    await tab(page, '预约下单').click();
    await cartRow(page, '自选主题').click();
    await page.locator('page-product .filter').click();
    const filter = page.getByRole('navigation', { name: '筛选' });
    await expect(filter).toBeVisible();
    await expect(
      filter.locator('[data-card="class"]').getByRole('button', { pressed: true }),
    ).toHaveText('全部');
  });

  test('the more menu is a dialog named 更多', async ({ page, standin: _ }) => {
    await themeDetail(page);
    await topPage(page).locator('.more').click();
    await expect(page.getByRole('dialog', { name: '更多' })).toBeVisible();
  });

  test('the date picker: a named dialog, its year switch in Chinese, the chosen day pressed', async ({
    page,
    standin: _,
  }) => {
    await openBooking(page);
    await cartRow(page, '选择拍摄日期').locator('ion-button').click();
    await expect(page.getByRole('dialog', { name: '选择拍摄日期' })).toBeVisible();
    const picker = page.locator('ion-modal ion-datetime');
    const shown = (await picker.locator('.calendar-month-year-toggle').textContent())?.trim() ?? '';
    const toggle = picker.getByRole('button', { name: `${shown}，选择年月` });
    await expect(toggle).toBeVisible();
    await expect(picker.getByRole('button', { pressed: true })).toHaveCount(1);
    await toggle.click();
    await expect(picker.getByRole('button', { name: `${shown}，收起年月选择` })).toBeVisible();
    await expect(picker.getByRole('button', { name: /year picker/i })).toHaveCount(0);
    await expectClean(page);
  });

  test('the date picker reads its month buttons in Chinese', async ({ page, standin: _ }) => {
    await openApp(page);
    await tab(page, '预约下单').click();
    await cartRow(page, '选择拍摄日期').locator('ion-button').click();
    const picker = page.locator('ion-modal ion-datetime');
    await expect(picker).toBeVisible();
    await expect(picker.getByRole('button', { name: '上个月' })).toBeVisible();
    await expect(picker.getByRole('button', { name: '下个月' })).toBeVisible();
    await expect(picker.getByRole('button', { name: /month/i })).toHaveCount(0);
    // Turning the month redraws the calendar; the arrows keep their names.
    const month = await picker.locator('.calendar-month-year').textContent();
    await picker.getByRole('button', { name: '下个月' }).click();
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
  for (const p of pickers) {
    test(`${p.row}: the choose marks`, async ({ page, standin: _ }) => {
      await startWith(page, await readyBooking());
      await tab(page, '预约下单').click();
      await cartRow(page, p.row).click();
      const marks = page.locator(`${p.page} ${p.mark}`);
      await expect(marks.first()).toBeVisible();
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
    await topPage(page).locator('ion-back-button').click();

    await side('code').click();
    await expect(page.locator('page-ccode .pick').first()).toBeVisible();
    await page.waitForTimeout(500);
    await expectTappable('coupon choose', page.locator('page-ccode .pick'));
  });
});
