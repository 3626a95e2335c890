/*
 * Checks that the browser's address, history, window title and focus stay in step with the page in
 * view. Three routes are exercised: moves inside the app that must rewrite the address, the
 * browser's back button that must undo one layer at a time, and addresses loaded or typed that
 * must open a page, select a tab or change nothing. The small helpers below cause these events and
 * return without waiting for the app, so each test waits through its next checks.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  openApp,
  openAt,
  openThemeDetail,
  tab,
  openMenu,
  memberMenu,
  closeAlert,
  closeMenu,
  logIn,
  pressBack,
  rootPages,
  topPage,
} from './fixtures';

/** The browser's own back button. */
async function browserBack(page: Page): Promise<void> {
  // history.back() only asks for the step and returns before it has happened, so the caller must
  // follow it with a check that waits.
  await page.evaluate(() => history.back());
}

/** An address typed into the browser after the start. */
async function typeAddress(page: Page, hash: string): Promise<void> {
  // Setting the hash adds a history entry and fires hashchange without loading the document again,
  // so the running app has to react. Setting the hash it already has does nothing.
  await page.evaluate((h) => (location.hash = h), hash);
}

/**
 * Matches the end of the URL, whatever the host. The closing $ matters: '#/theme' becomes the
 * pattern #\/theme$, which doesn't match an address ending in #/theme-detail.
 */
const address = (page: Page, hash: string) =>
  expect(page).toHaveURL(new RegExp(hash.replace(/[/]/g, '\\/') + '$'));

/**
 * Doesn't wait for a page to open, because for a visitor who is not logged in some entries show an
 * alert instead.
 */
async function openFromMenu(page: Page, entry: string): Promise<void> {
  await openMenu(page);
  await page.locator('.member-list ion-item', { hasText: entry }).click();
}

/** The page that holds the focus, and the text of the focused element. */
async function focused(page: Page): Promise<{ page?: string; text?: string }> {
  // Runs in the browser and returns plain strings, since an element can't be handed back by value.
  // closest finds the nearest enclosing Ionic page; without one, page is undefined.
  return page.evaluate(() => {
    const el = document.activeElement;
    return {
      page: el?.closest('.ion-page')?.tagName.toLowerCase(),
      text: el?.textContent?.trim(),
    };
  });
}

test.describe('the address follows the page in view', () => {
  test('pushes, pops and tab changes each show the page then on top', async ({
    page,
    standin: _,
  }) => {
    await openApp(page);
    await address(page, '#/tabs');
    await openThemeDetail(page);
    await address(page, '#/theme-detail');
    await topPage(page).locator('ion-back-button').click();
    await expect(page.locator('page-theme-detail')).toHaveCount(0);
    // After the pop the address is that of the tab's root, since the detail page lay on the theme
    // tab's stack.
    await address(page, '#/theme');
    await tab(page, '客片欣赏').click();
    await address(page, '#/guest');
    await tab(page, '预约下单').click();
    await address(page, '#/cart');
    await page.locator('page-cart ion-item', { hasText: '选择门店' }).click();
    await address(page, '#/shop');
    await topPage(page).locator('ion-back-button').click();
    await address(page, '#/cart');
    await tab(page, '首页').click();
    // The first tab has no address of its own: at its root the address is that of the tab bar
    // page.
    await address(page, '#/tabs');
    await openFromMenu(page, '关于我们');
    await expect(page.locator('page-about')).toBeVisible();
    await address(page, '#/about');
  });

  // Same steps as a back press inside the app, but driven through the browser's history, so the
  // address is checked along with the screen.
  test('the browser’s back button closes the overlay, then pops, then goes to the first tab', async ({
    page,
    standin: _,
  }) => {
    await openApp(page);
    await openThemeDetail(page);
    await page.locator('page-theme-detail .more').click();
    await expect(page.locator('ion-popover .popovermore')).toBeVisible();

    await browserBack(page);
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(page.locator('page-theme-detail')).toBeVisible();
    // Closing the popover used up a step back in the browser, yet the address must still be that
    // of the page in view.
    await address(page, '#/theme-detail');

    await browserBack(page);
    await expect(page.locator('page-theme-detail')).toHaveCount(0);
    await expect(page.locator('page-theme')).toBeVisible();
    await address(page, '#/theme');

    await browserBack(page);
    await expect(page.locator('page-home')).toBeVisible();
    await expect(tab(page, '首页')).toHaveClass(/tab-selected/);
    await address(page, '#/tabs');

    // At the first tab's root nothing is left to go back to: the back button leaves the app.
    await page.goBack();
    // A new Playwright page starts at about:blank, so landing there in one step shows that the
    // pushes and tab changes above left no extra history entries behind.
    await expect(page).toHaveURL('about:blank');
  });

  test('the browser’s back button closes an alert and the member menu before leaving', async ({
    page,
    standin: _,
  }) => {
    await openApp(page);
    await openFromMenu(page, '个人信息');
    await expect(page.locator('ion-alert .alert-message')).toHaveText('请登录');
    await browserBack(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('page-home')).toBeVisible();

    await openMenu(page);
    // Ionic closes a menu on the back button once its opening has ended.
    await expect
      .poll(() =>
        memberMenu(page).evaluate((menu) =>
          (menu as unknown as { isOpen(): Promise<boolean> }).isOpen(),
        ),
      )
      .toBe(true);
    // If the menu were still opening, this step back might not close it, which is why isOpen() is
    // polled to true first.
    await browserBack(page);
    await expect(memberMenu(page)).not.toHaveClass(/show-menu/);
    await expect(page.locator('page-home')).toBeVisible();
    await address(page, '#/tabs');
    expect(await rootPages(page)).toEqual(['page-tabs']);
  });

  test('back in the browser pops the pages over the tab bar one at a time', async ({
    page,
    standin: _,
  }) => {
    await openApp(page);
    await openFromMenu(page, '系统设置');
    await expect(page.locator('page-system')).toBeVisible();
    // A second page over the tab bar is opened by address, as the menu is out of reach from the
    // first one's place on top of the tabs.
    await typeAddress(page, '#/about');
    await expect(page.locator('page-about')).toBeVisible();
    // The typed page goes on top of the one in view and doesn't replace it, so it takes two steps
    // back to reach the tab bar.
    expect(await rootPages(page)).toEqual(['page-tabs', 'page-system', 'page-about']);

    await browserBack(page);
    await expect(page.locator('page-about')).toHaveCount(0);
    await address(page, '#/system');
    await browserBack(page);
    await expect(page.locator('page-system')).toHaveCount(0);
    await address(page, '#/tabs');
    expect(await rootPages(page)).toEqual(['page-tabs']);
  });
});

test.describe('opening by address', () => {
  test('a reload reopens the page on top when it needs no parameters', async ({
    page,
    standin: _,
  }) => {
    await openApp(page);
    await openFromMenu(page, '关于我们');
    await address(page, '#/about');
    // A reload drops the page stack held in memory, so the address is all the app has to rebuild
    // it from; the tab bar page must again come first, beneath the page.
    await page.reload();
    await expect(page.locator('page-about')).toBeVisible();
    expect(await rootPages(page)).toEqual(['page-tabs', 'page-about']);
    await address(page, '#/about');
  });

  test('a reload on a page that needs its id shows the tab bar', async ({ page, standin: _ }) => {
    await openApp(page);
    await openThemeDetail(page);
    await address(page, '#/theme-detail');
    await page.reload();
    await expect(page.locator('page-home')).toBeVisible();
    // Gives the detail page time to open by mistake, as the home page may be visible before the
    // address has been dealt with.
    await page.waitForTimeout(500);
    expect(await rootPages(page)).toEqual(['page-tabs']);
    await expect(page.locator('page-theme-detail')).toHaveCount(0);
    // The address that could not be opened is replaced too, so it names the page really shown.
    await address(page, '#/tabs');
  });

  test('an address typed after the start opens its page', async ({ page, standin: _ }) => {
    await openAt(page, '/#/about');
    await expect(page.locator('page-about')).toBeVisible();
    await typeAddress(page, '#/store');
    await expect(topPage(page).locator('ion-title')).toHaveText('线下门店');
    expect(await rootPages(page)).toEqual(['page-tabs', 'page-about', 'page-store']);
    // One that names nothing to open leaves the page in view, and its address.
    await typeAddress(page, '#/theme-detail');
    // Nothing visible should change, so there is no event to wait for; the stack is read after a
    // pause.
    await page.waitForTimeout(500);
    expect(await rootPages(page)).toEqual(['page-tabs', 'page-about', 'page-store']);
    // The typed hash was already in the address bar, so passing here means that the app has put
    // the old one back.
    await address(page, '#/store');
  });

  // These addresses name tabs, not pages over the tab bar, so the root stack must hold page-tabs
  // alone both times.
  for (const [hash, title, tag] of [
    ['#/theme', '热拍主题', 'page-theme'],
    ['#/guest', '客片欣赏', 'page-guest'],
    ['#/cart', '预约下单', 'page-cart'],
  ] as const) {
    test(`${hash} selects the tab ${title}, at the start and later`, async ({
      page,
      standin: _,
    }) => {
      // Adding the slash makes a path such as /#/theme, which opens the app with the tab already
      // named in the address.
      await openAt(page, '/' + hash);
      await expect(tab(page, title)).toHaveClass(/tab-selected/);
      await expect(page.locator(tag)).toBeVisible();
      await expect(page.locator('ion-tab-bar')).toBeVisible();
      expect(await rootPages(page)).toEqual(['page-tabs']);

      // Leaves the tab first; otherwise it would still be selected and the checks after the typed
      // address would prove nothing.
      await tab(page, '首页').click();
      await openFromMenu(page, '关于我们');
      await expect(page.locator('page-about')).toBeVisible();
      await typeAddress(page, hash);
      // Selecting a tab by address also has to remove the page lying over the tab bar, or the tab
      // would be selected but covered.
      await expect(page.locator('page-about')).toHaveCount(0);
      await expect(tab(page, title)).toHaveClass(/tab-selected/);
      await expect(page.locator(tag)).toBeVisible();
      expect(await rootPages(page)).toEqual(['page-tabs']);
    });
  }

  test('#/tabs shows the first tab at its root', async ({ page, standin: _ }) => {
    await openApp(page);
    await openThemeDetail(page);
    // The detail page is open in the theme tab at this point, so the address has to change the tab
    // and not pop that tab's stack.
    await typeAddress(page, '#/tabs');
    await expect(tab(page, '首页')).toHaveClass(/tab-selected/);
    await expect(page.locator('page-home')).toBeVisible();
    // The theme tab keeps its stack: selected again, it shows the theme as left.
    await tab(page, '热拍主题').click();
    await expect(page.locator('page-theme-detail')).toBeVisible();
  });

  // The hash is paired with the menu entry for the same page, whose text is used just in the
  // test's title.
  for (const [hash, entry] of [
    ['#/person', '个人信息'],
    ['#/order', '我的订单'],
    ['#/code', '优惠券'],
    ['#/location', '管理地址'],
    ['#/collect', '我的收藏'],
  ] as const) {
    test(`${hash} logged out asks for a login as the menu's ${entry} does`, async ({
      page,
      standin: _,
    }) => {
      await openAt(page, '/' + hash);
      await closeAlert(page, '请登录');
      // Once the alert is closed no member page may be left over the tab bar, so the login check
      // has to stop the opening itself.
      expect(await rootPages(page)).toEqual(['page-tabs']);
      await expect(page.locator('page-home')).toBeVisible();
    });
  }

  test('a member page opens by address once logged in', async ({ page, standin: _ }) => {
    await openApp(page);
    await logIn(page);
    // The login leaves the member menu open; it is closed so that the typed address is followed
    // from the bare home page.
    await closeMenu(page);
    await typeAddress(page, '#/person');
    await expect(page.locator('page-person')).toBeVisible();
    expect(await rootPages(page)).toEqual(['page-tabs', 'page-person']);
    // The same address brings up an alert when logged out, so its absence shows that the login is
    // taken into account.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('the page in view is announced', () => {
  test('the window title and the focus follow pushes, pops and tab changes', async ({
    page,
    standin: _,
  }) => {
    await openApp(page);
    // The home page has the bare app name as its title; the other pages checked here put their own
    // title and a dash before it.
    await expect(page).toHaveTitle('Orvane影像');

    await tab(page, '客片欣赏').click();
    await expect(page).toHaveTitle('客片欣赏 - Orvane影像');
    // Focus may move after the title has changed, so it is polled. Both the page and the text are
    // compared, as a page beneath could hold an element with the same text.
    await expect.poll(() => focused(page)).toEqual({ page: 'page-guest', text: '客片欣赏' });

    await tab(page, '预约下单').click();
    await page.locator('page-cart ion-item', { hasText: '选择门店' }).click();
    await expect(page).toHaveTitle('选择门店 - Orvane影像');
    await expect.poll(() => focused(page)).toEqual({ page: 'page-shop', text: '选择门店' });

    await topPage(page).locator('ion-back-button').click();
    await expect(page).toHaveTitle('预约下单 - Orvane影像');
    // Going back must move the focus to the heading of the uncovered page; otherwise it would be
    // lost with the page that was removed.
    await expect.poll(() => focused(page)).toEqual({ page: 'page-cart', text: '预约下单' });

    await tab(page, '首页').click();
    await expect(page).toHaveTitle('Orvane影像');
    // The focused element on the home page has no text, so the text alone can't identify it; the
    // next check shows that it is the level-1 heading.
    await expect.poll(() => focused(page)).toEqual({ page: 'page-home', text: '' });
    await expect(page.locator('page-home').getByRole('heading', { level: 1 })).toBeFocused();

    await openFromMenu(page, '客服中心');
    // The title comes from the page and not from the menu entry, whose text differs here.
    await expect(page).toHaveTitle('联系我们 - Orvane影像');
    await expect.poll(() => focused(page)).toEqual({ page: 'page-contact', text: '联系我们' });
  });

  // Pairs a function that brings a page into view with the name its heading must have. The steps
  // run inside the test, because at this point no browser page exists yet.
  for (const [open, name] of [
    [async (page: Page) => openApp(page), 'Orvane影像'],
    [
      async (page: Page) => {
        await openApp(page);
        await openThemeDetail(page);
      },
      '热拍主题',
    ],
    [async (page: Page) => openAt(page, '/#/topic-list'), '客片连载'],
    [async (page: Page) => openAt(page, '/#/login'), '会员登录'],
  ] as const) {
    test(`the page titled ${name} has it as its one level-1 heading`, async ({
      page,
      standin: _,
    }) => {
      await open(page);
      // Looks in the top page alone, since pages beneath stay in the DOM with headings of their
      // own.
      const headings = topPage(page).getByRole('heading', { level: 1 });
      await expect(headings).toHaveCount(1);
      // Checks the accessible name and not the text, because the home page's heading has no text
      // but still needs a name for a screen reader.
      await expect(headings).toHaveAccessibleName(name);
      await expect(headings).toBeVisible();
    });
  }
});

// The phone's own back button shares the steps of the browser's.
test('the phone’s back button at the root of tabs 2 to 4 goes to the first tab', async ({
  page,
  standin: _,
}) => {
  await openApp(page);
  for (const title of ['热拍主题', '客片欣赏', '预约下单']) {
    await tab(page, title).click();
    // Waits for the tab change before the press; without it the press could arrive while the first
    // tab is still selected and the checks below would pass for nothing.
    await expect(tab(page, title)).toHaveClass(/tab-selected/);
    await pressBack(page);
    // Each round ends on the first tab, so the next one starts from the same state.
    await expect(tab(page, '首页')).toHaveClass(/tab-selected/);
    await expect(page.locator('page-home')).toBeVisible();
  }
  // Three presses at tab roots must leave the root stack as it was, with the tab bar page alone.
  expect(await rootPages(page)).toEqual(['page-tabs']);
});
