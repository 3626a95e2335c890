/*
 * Drives a tabbed Ionic app in a browser and checks what one back press closes or pops, and which
 * pages an address puts on screen at the start. A test starts the app with openApp or openAt,
 * acts, then compares the visible elements and the ordered list from rootPages. That list holds
 * the tab bar page and what lies over it; a page pushed inside a tab is not in it, so the theme
 * detail is checked by its own element. Tests that expect nothing to happen wait 500 ms before
 * they look.
 */
import { Page } from '@playwright/test';
import {
  test,
  expect,
  openApp,
  openAt,
  openThemeDetail,
  tab,
  openMenu,
  memberMenu,
  pressBack,
  rootPages,
} from './fixtures';

/**
 * A locator is looked up afresh at each use, so the same helper serves to check that the page is
 * visible and later that it is gone.
 */
const themeDetail = (page: Page) => page.locator('page-theme-detail');

test.describe('the back button', () => {
  // The checks between the presses prove that one press undoes one layer. Playwright sets up a
  // fixture when the test names it in its parameters, so standin stays listed here although the
  // body doesn't use it.
  test('closes the popover, then pops the page of the tab, then goes to the first tab and stays there', async ({
    page,
    standin: _,
  }) => {
    await openApp(page);
    await openThemeDetail(page);
    await themeDetail(page).locator('.more').click();
    await expect(page.locator('ion-popover .popovermore')).toBeVisible();

    await pressBack(page);
    // A count of 0 means the popover has left the DOM, not just faded. The detail page still being
    // visible shows that the press did not reach the page below as well.
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(themeDetail(page)).toBeVisible();

    await pressBack(page);
    // The detail page was pushed on the theme tab's own stack, so the pop uncovers that tab's root
    // and not the home page.
    await expect(themeDetail(page)).toHaveCount(0);
    await expect(page.locator('page-theme')).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toBeVisible();

    // At another tab's root the back button goes to the first tab.
    await pressBack(page);
    await expect(page.locator('page-home')).toBeVisible();
    await expect(tab(page, '首页')).toHaveClass(/tab-selected/);

    // At the first tab's root the browser has nowhere to go: the screen stays and nothing fails.
    await pressBack(page);
    // The home page is already visible before this press, so the checks below would pass at once.
    // The wait gives a wrong pop or tab change time to show.
    await page.waitForTimeout(500);
    await expect(page.locator('page-home')).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    expect(await rootPages(page)).toEqual(['page-tabs']);
  });

  test('closes the date picker and keeps the booking list', async ({ page, standin: _ }) => {
    await openApp(page);
    await tab(page, '预约下单').click();
    await page
      .locator('page-cart ion-item', { hasText: '选择拍摄日期' })
      .locator('ion-button')
      .click();
    const picker = page.locator('ion-modal ion-datetime');
    await expect(picker).toBeVisible();
    await pressBack(page);
    // toBeHidden accepts an element that is hidden as well as one that is gone, so the check holds
    // whether or not the closed modal stays in the DOM.
    await expect(picker).toBeHidden();
    await expect(page.locator('page-cart')).toBeVisible();
  });

  test('closes an alert before the page beneath it', async ({ page, standin }) => {
    // The fault must be in place before the collect button is tapped. The reply carries status 0,
    // and its info text is what the alert then shows.
    await standin.fault('Member/collectadd', {
      kind: 'reply',
      body: { status: 0, info: '请登录' },
    });
    await openApp(page);
    await openThemeDetail(page);
    await themeDetail(page).locator('.collect-button').click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('请登录');

    await pressBack(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(themeDetail(page)).toBeVisible();

    await pressBack(page);
    await expect(themeDetail(page)).toHaveCount(0);
    await expect(page.locator('page-theme')).toBeVisible();
  });

  test('closes an alert over the home page and leaves the tab bar as it is', async ({
    page,
    standin: _,
  }) => {
    await openApp(page);
    await openMenu(page);
    await page.locator('.member-list ion-item', { hasText: '个人信息' }).click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('请登录');
    // The menu has to be closed by now, or the press below could be spent on the menu instead of
    // the alert.
    await expect(memberMenu(page)).not.toHaveClass(/show-menu/);
    await pressBack(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('page-home')).toBeVisible();
    expect(await rootPages(page)).toEqual(['page-tabs']);
  });

  test('closes the member menu first, then pops the page over the tabs before the tab’s own page', async ({
    page,
    standin: _,
  }) => {
    await openApp(page);
    await openThemeDetail(page);
    // The member menu also opens by a swipe from the edge over a pushed page.
    const swipeOpen = () =>
      page.evaluate(() =>
        (
          document.querySelector('ion-menu[menu-id="menu_home"]') as unknown as {
            open(): Promise<boolean>;
          }
        ).open(),
      );
    // open() returns a promise and page.evaluate waits for it, so the test goes on once the menu
    // element reports that it has opened.
    await swipeOpen();
    await expect(memberMenu(page)).toHaveClass(/show-menu/);
    await pressBack(page);
    await expect(memberMenu(page)).not.toHaveClass(/show-menu/);
    await expect(themeDetail(page)).toBeVisible();

    await swipeOpen();
    await page.locator('.member-list ion-item', { hasText: '关于我们' }).click();
    await expect(page.locator('page-about')).toBeVisible();
    await expect(memberMenu(page)).not.toHaveClass(/show-menu/);
    // The page opened from the menu goes on the root stack, over the tab bar, while the theme
    // detail stays open in its tab. The tab's stack adds nothing to this list.
    expect(await rootPages(page)).toEqual(['page-tabs', 'page-about']);

    await pressBack(page);
    await expect(page.locator('page-about')).toHaveCount(0);
    // The first pop takes the root page and leaves the tab's stack alone; the next press then pops
    // the detail page inside the tab.
    await expect(themeDetail(page)).toBeVisible();

    await pressBack(page);
    await expect(themeDetail(page)).toHaveCount(0);
    await expect(page.locator('page-theme')).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
  });
});

test.describe('opening a page from its address', () => {
  // The const assertion keeps the pairs as tuples, so address and tag come out typed by position.
  // The last entry has no hash and must open the same page as its hash form.
  for (const [address, tag] of [
    ['/#/album', 'page-album'],
    ['/#/search', 'page-search'],
    ['/#/topic', 'page-topic'],
    ['/#/active', 'page-active'],
    // Two entries share this segment: the first, the member's reviews, wins.
    ['/#/review', 'page-member-review'],
    ['/search', 'page-search'],
  ] as const) {
    test(`${address} opens ${tag} over the tab bar with only the tabs beneath`, async ({
      page,
      standin: _,
    }) => {
      await openAt(page, address);
      await expect(page.locator(tag)).toBeVisible();
      // Comparing the whole list also rules out a page opened twice or an extra page in between.
      expect(await rootPages(page)).toEqual(['page-tabs', tag]);
      await expect(page.locator(`${tag} ion-back-button`)).toBeVisible();

      await page.locator(`${tag} ion-back-button`).click();
      await expect(page.locator(tag)).toHaveCount(0);
      await expect(page.locator('page-home')).toBeVisible();
      await expect(page.locator('ion-tab-bar')).toBeVisible();
    });
  }

  test('at a path address the pictures and styles still load', async ({ page, standin: _ }) => {
    await openAt(page, '/search');
    await expect(page.locator('page-search')).toBeVisible();
    await page.locator('page-search ion-back-button').click();
    const icons = page.locator('ion-tab-bar img');
    // all() doesn't wait for elements to appear, so the count is settled first; otherwise the loop
    // could run over too few icons or none.
    await expect(icons).toHaveCount(4);
    // naturalWidth stays 0 while a picture is loading and when it can't be read, so it is polled
    // until it turns positive.
    for (const icon of await icons.all()) {
      await expect
        .poll(() => icon.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
    }
    // The app's style sheet is loaded, not the start page in its place.
    const style = await page
      .locator('link[rel="stylesheet"]')
      .evaluateAll((links) => links.map((l) => (l as HTMLLinkElement).sheet !== null));
    // every() is true for an empty array, so the next check alone would pass on a page without a
    // style sheet link.
    expect(style.length).toBeGreaterThan(0);
    expect(style.every(Boolean)).toBe(true);
    // A page address gets the start page; a missing file is no page.
    const start = await page.request.get('/search');
    expect(start.status()).toBe(200);
    expect(await start.text()).toContain('<app-root>');
    // Were these answered with the start page and status 200, a missing script or picture would go
    // unnoticed.
    expect((await page.request.get('/search/main.js')).status()).toBe(404);
    expect((await page.request.get('/assets/img/none.png')).status()).toBe(404);
  });

  for (const address of ['/#/theme-detail', '/#/service-detail', '/#/store-detail', '/#/staff']) {
    test(`${address} opens nothing without its parameter, and requests nothing for it`, async ({
      page,
      standin,
    }) => {
      await openAt(page, address);
      await expect(page.locator('page-home')).toBeVisible();
      // A page opened late would come after the home page is already visible, so the stack and the
      // address are read after a pause.
      await page.waitForTimeout(500);
      expect(await rootPages(page)).toEqual(['page-tabs']);
      await expect(page).toHaveURL(/#\/tabs$/);
      // Other requests made at the start are left out; the filter keeps just the paths for
      // details, staff and collect status, in upper or lower case.
      const own = (await standin.requests()).filter((r) =>
        /themedetail|servicedetail|storedetail|employeelist|collectstatus/i.test(r.path),
      );
      expect(own).toEqual([]);
    });
  }

  test('opens the page only once the tab bar shows after a slow registration', async ({
    page,
    standin,
  }) => {
    // Set before the app starts, so that the first Init/index reply comes 2500 ms late; with times
    // at 1 a later one is not held up.
    await standin.fault('Init/index', { kind: 'delay', ms: 2500, times: 1 });
    await openAt(page, '/#/album');
    await expect(page.locator('page-album')).toBeVisible();
    // The tab bar page must come first even though the album was asked for before registration
    // ended.
    expect(await rootPages(page)).toEqual(['page-tabs', 'page-album']);
  });

  // Unknown names, the tab bar's own address and an empty hash all end in the same state: the home
  // page with nothing over it.
  for (const address of ['/#/nowhere', '/#/tabs', '/#/', '/nowhere', '/#/HomePage']) {
    test(`${address} shows the home page as at any start`, async ({ page, standin: _ }) => {
      await openAt(page, address);
      await expect(page.locator('page-home')).toBeVisible();
      await page.waitForTimeout(500);
      expect(await rootPages(page)).toEqual(['page-tabs']);
    });
  }
});
