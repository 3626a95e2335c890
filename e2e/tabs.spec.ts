import type { Page } from '@playwright/test';
import {
  test,
  expect,
  tab,
  stored,
  startWith,
  closeAlert,
  openApp,
  failedLoad,
  memberMenu,
} from './fixtures';

const JINGAN = 'Orvane影像 上海静安旗舰店';
const CHAOYANG = 'Orvane影像 北京朝阳店';

const cartRow = (page: Page, label: string) =>
  page.locator('page-cart ion-item', { hasText: label });
const homeStore = (page: Page) => page.locator('page-home .home-store-name');
const tabBar = (page: Page) => page.locator('ion-tab-bar');
/** The page in view: on top of the selected tab's stack. */
const topPage = (page: Page) =>
  page.locator('ion-tab:not(.tab-hidden) .ion-page:not(.ion-page-hidden)').last();

/**
 * Several stacked pages can each hold a back button, and a Playwright click fails when its locator
 * matches more than one element, hence the search inside the top page only.
 */
async function back(page: Page): Promise<void> {
  await topPage(page).locator('ion-back-button').click();
}

/** Chooses a store on the store list that is on top, by its name. */
async function chooseStore(page: Page, name: string): Promise<void> {
  // hasText matches any part of the row's text, so pass the full name: the two stores above share
  // their beginning.
  const row = topPage(page).locator('ion-item.store-row', { hasText: name });
  await row.locator('.choose').click();
  // Waits until the choice is marked on the row, so that a caller does not leave the list before
  // the click has taken effect.
  await expect(row.locator('.choose')).toHaveClass(/act/);
}

test.describe('tabs shown again', () => {
  // The stores of these tests are chosen by hand, not by the phone's position.
  test.beforeEach(async ({ standin }) => {
    await standin.fault('Tool/getdefaultstore', {
      kind: 'reply',
      body: { status: 0, info: '暂无门店' },
    });
  });

  test('the booking tab shows a store and a package chosen on the home tab', async ({ page }) => {
    await startWith(page, { cartstore: ['s01', JINGAN, '静安旗舰店'] });
    // Opening the booking tab before anything is chosen puts the old store and an empty package on
    // it. The second visit below then has to replace what is already shown, not just build the
    // page for the first time.
    await tab(page, '预约下单').click();
    await expect(cartRow(page, '选择门店')).toContainText(JINGAN);
    await expect(cartRow(page, '选择套餐')).toContainText('请选择');

    await tab(page, '首页').click();
    await page.locator('page-home .home-store').click();
    await expect(topPage(page).locator('ion-title')).toHaveText('线下门店');
    await chooseStore(page, CHAOYANG);
    await back(page);
    await expect(homeStore(page)).toHaveText('朝阳店');

    const firstPackage = page.locator('page-home .service-row').first();
    // The name is read from the page, so the test holds for whichever package is listed first. It
    // is trimmed because the check of the stored list at the end needs an exact match.
    const packageName = (await firstPackage.locator('.service-name').innerText()).trim();
    await firstPackage.locator('ion-button', { hasText: '预约' }).click();
    await topPage(page).locator('.book-button').click();
    await closeAlert(page, '已加入预约列表！');
    await back(page);
    // The bar is hidden while a page is pushed, so its return shows that the home page is back at
    // its root and the tabs can be clicked.
    await expect(tabBar(page)).toBeVisible();

    await tab(page, '预约下单').click();
    await expect(cartRow(page, '选择门店')).toContainText(CHAOYANG);
    await expect(cartRow(page, '选择套餐')).toContainText(packageName);
    // On an array toContain looks for an element equal to the name, not for a part of one. The
    // storage is read once, without retry, after the row above has shown the package.
    expect((await stored(page, 'cartservice')) as unknown[]).toContain(packageName);
  });

  test('the home header shows a store chosen in the booking tab when 首页 is selected again', async ({
    page,
  }) => {
    await startWith(page, { cartstore: ['s01', JINGAN, '静安旗舰店'] });
    // The default store was refused, which leaves the label as it is while asking.
    await expect(homeStore(page)).toHaveText('定位中...');
    // The label does not show the seeded store at this point, so 朝阳店 at the end can only come from
    // the choice made in the booking tab.
    await tab(page, '预约下单').click();
    await cartRow(page, '选择门店').click();
    await expect(topPage(page).locator('ion-title')).toHaveText('选择门店');
    await chooseStore(page, CHAOYANG);
    await topPage(page).locator('ion-footer ion-button', { hasText: '确定' }).click();
    await expect(cartRow(page, '选择门店')).toContainText(CHAOYANG);

    await tab(page, '首页').click();
    await expect(homeStore(page)).toHaveText('朝阳店');
  });

  test('a class list refused at first is asked again when its tab is shown again', async ({
    page,
    standin,
    consoleErrors,
  }) => {
    consoleErrors.expect(failedLoad('Theme/themeclass'));
    await standin.fault('Theme/themeclass', { kind: 'status', code: 500, times: 1 });
    await openApp(page);
    await tab(page, '热拍主题').click();
    const theme = page.locator('page-theme');
    await expect(theme.locator('.tile').first()).toBeVisible();
    // Without this wait, the missing strip checked next could simply mean that the class list had
    // not been asked for yet.
    await expect.poll(async () => (await standin.requests('Theme/themeclass')).length).toBe(1);
    await expect(theme.locator('app-class-strip')).toHaveCount(0);

    await tab(page, '首页').click();
    await tab(page, '热拍主题').click();
    await expect(theme.locator('app-class-strip .chip').first()).toHaveText('全部');
    // What loaded the first time is not asked again.
    expect((await standin.requests('Theme/themelist')).length).toBe(1);
    // Two requests: the one answered with 500 and the repeat, which is served normally because the
    // fault was set for one time.
    expect((await standin.requests('Theme/themeclass')).length).toBe(2);
  });
});

test.describe('the home page shown again', () => {
  test('fills a block whose list failed at start, and asks nothing that loaded', async ({
    page,
    standin,
    consoleErrors,
  }) => {
    consoleErrors.expect(failedLoad('Service/serviceindexlist'));
    await standin.fault('Service/serviceindexlist', { kind: 'status', code: 500, times: 1 });
    // The two lists fail in different ways, one by its HTTP status and one by a body that is not
    // JSON. Both must leave their block empty and be asked for again.
    await standin.fault('Theme/themeindexlist', { kind: 'nonjson', times: 1 });
    await openApp(page);
    await expect(page.locator('page-home .active-slides')).toBeVisible();
    await expect.poll(async () => (await standin.requests('Theme/themeindexlist')).length).toBe(1);
    await expect(page.locator('page-home .service-row')).toHaveCount(0);
    await expect(page.locator('page-home .theme-tile')).toHaveCount(0);

    await tab(page, '客片欣赏').click();
    await tab(page, '首页').click();
    await expect(page.locator('page-home .service-row').first()).toBeVisible();
    await expect(page.locator('page-home .theme-tile').first()).toBeVisible();
    // A list that failed once is asked for twice, a list that loaded stays at one request. The
    // const assertion keeps each entry a pair, so that path is typed as a string and times as a
    // number.
    for (const [path, times] of [
      ['Service/serviceindexlist', 2],
      ['Theme/themeindexlist', 2],
      ['Active/activelist', 1],
      ['Guest/guestindexlist', 1],
    ] as const) {
      expect((await standin.requests(path)).length, path).toBe(times);
    }
  });
});

test.describe('tab bar on pushed pages', () => {
  test('hides while a page is pushed on the tab and shows at its root, without :has() in the styles', async ({
    page,
  }) => {
    await openApp(page);
    // As in a WebView that lacks :has(): the rule that rests on it is taken out.
    const removed = await page.evaluate(() => {
      let count = 0;
      for (const sheet of Array.from(document.styleSheets)) {
        const rules = sheet.cssRules;
        // Runs backwards because deleteRule moves the later rules down by one: after rule 3 is
        // deleted, the old rule 4 sits at index 3 and has already been looked at.
        for (let i = rules.length - 1; i >= 0; i--) {
          if ((rules[i] as CSSStyleRule).selectorText?.includes(':has(')) {
            sheet.deleteRule(i);
            count++;
          }
        }
      }
      return count;
    });
    // If no rule was removed, the rest of the test would pass without proving anything about a
    // WebView that lacks :has().
    expect(removed).toBeGreaterThan(0);

    await expect(tabBar(page)).toBeVisible();
    // When the pushed page comes into the page, when the bar hides, and when the push has ended.
    await page.evaluate(() => {
      // The object stays on window because evaluate returns only a copy, while the observers go on
      // writing to this one. Each entry is set with ??= and so keeps the first moment it happened.
      const times: Record<string, number> = {};
      (window as unknown as { pushTimes: Record<string, number> }).pushTimes = times;
      const bar = document.querySelector('ion-tab-bar')!;
      // An observer's callback runs right after the change to the document, so the times do not
      // depend on how often Playwright polls.
      new MutationObserver(() => {
        if (bar.classList.contains('tab-bar-hidden')) times['hidden'] ??= performance.now();
      }).observe(bar, { attributes: true, attributeFilter: ['class'] });
      const nav = document.querySelector('ion-tab:not(.tab-hidden) ion-nav')!;
      new MutationObserver(() => {
        if (nav.querySelector(':scope > page-theme')) times['inserted'] ??= performance.now();
      }).observe(nav, { childList: true });
      nav.addEventListener('ionNavDidChange', () => (times['ended'] ??= performance.now()));
    });
    await page.locator('page-home .card-head', { hasText: '热拍主题' }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('热拍主题');
    await expect(tabBar(page)).toBeHidden();
    // The class shows that the hiding is done by script and not by a style rule that survived the
    // removal.
    await expect(tabBar(page)).toHaveClass(/tab-bar-hidden/);
    const pushTimes = () =>
      page.evaluate(() => (window as unknown as { pushTimes: Record<string, number> }).pushTimes);
    // The checks above can pass while the page is still sliding in, so the end of the push is
    // awaited before the times are compared.
    await expect.poll(async () => (await pushTimes())['ended']).toBeGreaterThan(0);
    const times = await pushTimes();
    // The bar goes as the page starts to slide in, not once it is in place.
    expect(times['hidden']).toBeLessThan(times['ended']);

    await topPage(page).locator('.tile').first().click();
    await expect(page.locator('page-theme-detail')).toBeVisible();
    await expect(tabBar(page)).toBeHidden();
    await back(page);
    // The detail page must be gone before the next back, or topPage could still find it and click
    // its button again.
    await expect(page.locator('page-theme-detail')).toHaveCount(0);
    await expect(tabBar(page)).toBeHidden();
    await back(page);
    await expect(tabBar(page)).toBeVisible();
    await expect(tabBar(page)).not.toHaveClass(/tab-bar-hidden/);

    // Another tab's root shows the bar; the first tab's stack keeps its own state.
    await tab(page, '客片欣赏').click();
    await expect(page.locator('page-guest')).toBeVisible();
    await expect(tabBar(page)).toBeVisible();
  });
});

/** Whether anything on screen is wider than the phone: each page's scroll box and the document. */
async function widest(page: Page): Promise<number> {
  return page.evaluate(() => {
    const widths = [document.documentElement.scrollWidth, document.body.scrollWidth];
    for (const content of Array.from(document.querySelectorAll('ion-content'))) {
      const scroll = content.shadowRoot?.querySelector<HTMLElement>('.inner-scroll');
      // Overflow inside ion-content is scrolled in its shadow root and does not widen the
      // document, so it is added to the window's width. Content of 430 in a box of 390 gives 430 -
      // 390 + 390 = 430, and content that fits gives 390. A box without width is not laid out and
      // is left out.
      if (scroll && scroll.clientWidth > 0)
        widths.push(scroll.scrollWidth - scroll.clientWidth + window.innerWidth);
    }
    return Math.max(...widths);
  });
}

/**
 * A line may break between the Chinese characters but not within the 400 X's, so they stay inside
 * a box only if the styles allow a break within a word.
 */
const LONG = 'Orvane' + '影'.repeat(12) + 'X'.repeat(400);

test.describe('long server texts', () => {
  test('a store and package name without a break point wrap inside the home page and the booking list', async ({
    page,
    standin,
  }) => {
    await standin.fault('Tool/getdefaultstore', {
      kind: 'reply',
      body: { status: 1, data: ['s01', LONG, LONG] },
    });
    // A single entry keeps .service-name down to one element, which the text check and boundingBox
    // below rely on.
    await standin.fault('Service/serviceindexlist', {
      kind: 'reply',
      body: [{ id: '1', name: LONG, price: 5999, image: '' }],
    });
    await standin.fault('Theme/themeindexlist', {
      kind: 'reply',
      body: [{ id: '1', name: LONG, classname: LONG, image: '' }],
    });
    await openApp(page);
    await expect(homeStore(page)).toHaveText(LONG);
    await expect(page.locator('page-home .service-name')).toHaveText(LONG);
    expect(await widest(page)).toBeLessThanOrEqual(390);
    // The name's own box is measured too, since a parent that clips its overflow would hide a name
    // that is too wide from the scroll widths.
    const name = await page.locator('page-home .service-name').boundingBox();
    expect(name!.x + name!.width).toBeLessThanOrEqual(390);
    await page.screenshot({ path: 'test-results/tabs-long-home.png' });

    await tab(page, '预约下单').click();
    await expect(cartRow(page, '选择门店')).toContainText(LONG);
    expect(await widest(page)).toBeLessThanOrEqual(390);
    await page.screenshot({ path: 'test-results/tabs-long-cart.png' });
  });

  test('a long member name wraps in the member menu, whose entries follow below it', async ({
    page,
    standin,
  }) => {
    // The long name is both in this reply and in the stored Member, so the menu shows it whichever
    // of the two it reads.
    await standin.fault('Loginregforgot/autologin', {
      kind: 'reply',
      body: {
        status: 1,
        data: { name: LONG, phone: '13800138000', like: 0, collect: 0, comment: 0, message: 0 },
      },
    });
    await startWith(page, { Token: 'seeded', Member: { name: LONG } });
    await page.locator('page-home .home-menu').click();
    await expect(memberMenu(page)).toHaveClass(/show-menu/);
    await expect(page.locator('.member-name')).toHaveText(LONG);
    // The wrapped name takes up many lines, and this entry must still be at least partly on
    // screen.
    await expect(memberMenu(page).getByText('个人信息')).toBeInViewport();
    expect(await widest(page)).toBeLessThanOrEqual(390);
    await page.screenshot({ path: 'test-results/tabs-long-menu.png' });
  });
});
