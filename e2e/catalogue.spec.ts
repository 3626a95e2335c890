/*
 * Drives a browser through the theme list, the theme detail page and the client sample pages,
 * checking both what is shown and what was asked of the server. The small helpers below bring a
 * test to a known page and wait until its data is there. Tests steer the server through the
 * `standin` fixture: a fault has to be set before the step that sends the request, and the request
 * log is read after it. A test that takes the fixture as `_` has Playwright set it up without
 * using it in the body.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, tab, stored, closeAlert, failedLoad } from './fixtures';

const themeTiles = (page: Page) => page.locator('page-theme .tile .name');
const detail = (page: Page) => page.locator('page-theme-detail');
const alertBox = (page: Page) => page.locator('ion-alert');

/**
 * Waiting for the first tile means the list has been answered and drawn, so callers can count
 * tiles or tap one straight away.
 */
async function openThemeTab(page: Page): Promise<void> {
  await openApp(page);
  await tab(page, '热拍主题').click();
  await expect(themeTiles(page).first()).toBeVisible();
}

/**
 * The heading joins the theme's name with its class in 【】. A detail that failed to load shows only
 * 【】, so the full text proves the reply has been rendered before a test goes on.
 */
async function openFirstTheme(page: Page): Promise<void> {
  await openThemeTab(page);
  await page.locator('page-theme .tile', { hasText: '首尔之恋' }).click();
  await expect(detail(page).locator('.heading')).toHaveText('首尔之恋【韩式婚纱】');
}

test.describe('theme list', () => {
  test('lists the themes, filters by a chip and goes back to all through the class request', async ({
    page,
    standin,
  }) => {
    await openThemeTab(page);
    await expect(themeTiles(page)).toHaveCount(14);
    await expect(page.locator('page-theme .chip.act')).toHaveText('全部');
    // Ten classes: three slides, the chips of the classes at positions 8 and 9 never show.
    await expect(page.locator('page-theme swiper-slide')).toHaveCount(3);
    // Eight of the ten classes plus the 全部 chip make nine.
    await expect(page.locator('page-theme .chip')).toHaveCount(9);
    await expect(page.locator('page-theme .chip', { hasText: '孕妈写真' })).toHaveCount(0);

    await page.locator('page-theme .chip', { hasText: '中式婚礼' }).click();
    // Given an array, `toHaveText` checks the number and order of the tiles too, so a leftover
    // tile from the full list would fail here.
    await expect(themeTiles(page)).toHaveText(['凤冠霞帔', '西湖烟雨']);
    await expect(page.locator('page-theme .chip.act')).toHaveText('中式婚礼');
    // The first load asks for a path ending in `themelist`, without a class id, so this filter
    // leaves only the request made by the chip.
    expect((await standin.requests('Theme/themelist/classid/')).map((r) => r.path)).toEqual([
      expect.stringMatching(/Theme\/themelist\/classid\/2$/),
    ]);

    await page.locator('page-theme .chip', { hasText: '全部' }).click();
    await expect(themeTiles(page)).toHaveCount(14);
    // Going back to 全部 asks for class 0 instead of repeating the first load's bare path. The 14
    // tiles alone would not show which request was made.
    await expect
      .poll(async () => (await standin.requests('Theme/themelist/classid/0')).length)
      .toBe(1);
  });

  test('shows the marked chip’s records even when the first list comes last', async ({
    page,
    standin,
  }) => {
    // The loading overlay blocks taps; only after its own 10 s timer can a chip be tapped
    // while the first list is still on its way.
    await standin.fault('Theme/themelist', { kind: 'delay', ms: 12_000, times: 1 });
    await openApp(page);
    await tab(page, '热拍主题').click();
    await expect(page.locator('ion-loading')).toHaveCount(1);
    // The overlay goes after about 10 s and the delayed list arrives after 12 s, which leaves
    // roughly two seconds for tapping the chip. The 11 s limit covers the timer and still ends
    // before the late reply.
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 11_000 });
    await page.locator('page-theme .chip', { hasText: '中式婚礼' }).click();
    await expect(themeTiles(page)).toHaveText(['凤冠霞帔', '西湖烟雨']);
    // Carries the test past the 12 s mark, so the late full list has arrived before the tiles are
    // checked again. Without this wait the last checks would only repeat the earlier ones.
    await page.waitForTimeout(2500);
    expect((await standin.requests('Theme/themelist')).map((r) => r.path)).toEqual([
      expect.stringMatching(/themelist$/),
      expect.stringMatching(/classid\/2$/),
    ]);
    await expect(themeTiles(page)).toHaveText(['凤冠霞帔', '西湖烟雨']);
    await expect(page.locator('page-theme .chip.act')).toHaveText('中式婚礼');
  });

  test('the strip moves by swiping only: no pager, no autoplay', async ({ page, standin: _ }) => {
    await openThemeTab(page);
    const strip = page.locator('page-theme swiper-container');
    await expect(strip.locator('swiper-slide').first()).toHaveClass(/swiper-slide-active/);
    // Time has to pass here, because the first slide is active at the start with or without
    // autoplay.
    await page.waitForTimeout(3500);
    await expect(strip.locator('swiper-slide').first()).toHaveClass(/swiper-slide-active/);
    // Swiper's custom element renders its pager inside its shadow root, so that is where it is
    // looked for.
    expect(
      await strip.evaluate((el) => el.shadowRoot?.querySelector('.swiper-pagination') ?? null),
    ).toBeNull();
  });
});

test.describe('theme detail', () => {
  test('is pushed over the tab bar with a text-less back button, and back shows the tab bar again', async ({
    page,
    standin: _,
  }) => {
    await openFirstTheme(page);
    await expect(detail(page)).toContainText('标签：韩式简约');
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    const back = detail(page).locator('ion-back-button');
    await expect(back).toBeVisible();
    // Ionic draws the button's label inside the shadow root, so the element's ordinary text would
    // not reveal it.
    expect(await back.evaluate((el) => (el.shadowRoot?.textContent ?? '').trim())).toBe('');
    await expect(detail(page).locator('.tiles-card')).toContainText('支持门店');
    await back.click();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    // A count of zero means the page has left the DOM. Ionic keeps covered pages there, so being
    // hidden would not prove it was popped.
    await expect(page.locator('page-theme-detail')).toHaveCount(0);
  });

  test('"预约" books the theme once and a second tap removes it', async ({ page, standin: _ }) => {
    await openFirstTheme(page);
    const book = detail(page).locator('.book-button');
    await expect(book).toHaveText('预约');
    await book.click();
    // The alert lies over the page and must be closed before the button can be tapped again.
    await closeAlert(page, '已加入预约列表！');
    await expect(book).toHaveText('取消预约');
    // The stored entry is a small copy of the theme with its id as a string. Polling allows for a
    // write that finishes after the button text has changed.
    await expect
      .poll(() => stored(page, 'carttheme'))
      .toEqual([
        {
          id: '1',
          name: '首尔之恋',
          classname: '韩式婚纱',
          price: 2999,
          image: expect.stringContaining('theme-01.jpg'),
        },
      ]);
    await book.click();
    await closeAlert(page, '已从预约列表中删除！');
    await expect(book).toHaveText('预约');
    // Removing the last theme leaves an empty array, not null as when nothing was ever booked.
    await expect.poll(() => stored(page, 'carttheme')).toEqual([]);
  });

  test('the favourite without a login shows the server’s refusal and keeps its look', async ({
    page,
    standin,
  }) => {
    await openFirstTheme(page);
    const favourite = detail(page).locator('.collect-button');
    // An underscore counts as a word character, so `\b` rejects a longer class name such as
    // `float_collect_on`. The same check after the refusal therefore shows that the look did not
    // switch.
    await expect(favourite).toHaveClass(/float_collect\b/);
    await favourite.click();
    await closeAlert(page, '请先登录');
    await expect(favourite).toHaveClass(/float_collect\b/);
    const [post] = await standin.requests('Member/collectadd');
    // The item id travels as a string and the type as a number; type 1 stands for a theme. The
    // `{}` fallback turns a missing body into a failed comparison instead of a parse error.
    expect(JSON.parse(post.body ?? '{}')).toEqual({ collectid: '1', type: 1 });
  });

  test('the popover’s "分享" closes it and says "功能完善中"', async ({ page, standin: _ }) => {
    await openFirstTheme(page);
    await detail(page).locator('.more').click();
    const menu = page.locator('ion-popover .popovermore');
    await expect(menu).toBeVisible();
    await expect(menu.locator('img')).toHaveAttribute('src', 'assets/img/ico/popover_share.png');
    await menu.getByText('分享').click();
    await closeAlert(page, '功能完善中');
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(detail(page).locator('.heading')).toHaveText('首尔之恋【韩式婚纱】');
  });

  test('server HTML keeps its styles and links but never runs script', async ({
    page,
    standin: _,
  }) => {
    const dialogs: string[] = [];
    // The listener has to be in place before the theme opens, or an early dialog would go
    // unrecorded. Once a listener exists Playwright no longer dismisses dialogs itself, and an
    // open one would block the page.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await openFirstTheme(page);
    const content = detail(page).locator('.detail-content');
    await expect(content.locator('h3.theme-title')).toHaveCSS('color', 'rgb(192, 57, 43)');
    await expect(content.locator('a.more-link')).toHaveAttribute('target', '_blank');
    await expect(content.locator('script')).toHaveCount(0);
    // Script started by an event, such as a failed image load, can run after the markup is shown,
    // so it gets a second to do so.
    await page.waitForTimeout(1000);
    expect(
      await page.evaluate(() => (window as unknown as { __orvaneXss?: unknown }).__orvaneXss),
    ).toBeUndefined();
    expect(await content.evaluate((el) => el.innerHTML)).not.toMatch(/onerror|onload|<script/i);
    expect(dialogs).toEqual([]);
  });

  test('an article keeps its formatting: fonts, tables, list starts, picture sizes, anchors', async ({
    page,
    standin,
  }) => {
    // Mixes formatting that must survive with a style, a form and an input that must be dropped.
    // If the style rule got through, it would hide every `ion-content`, which the last check would
    // notice.
    const content =
      '<h4 id="notes">须知</h4><p><font color="#c00" size="5" face="serif">红字</font></p>' +
      '<table border="1" cellpadding="8" bgcolor="#eeeeee"><tbody><tr><td valign="top">格</td></tr></tbody></table>' +
      '<ol start="3"><li>第三步</li></ol>' +
      '<img src="assets/img/mlogo.jpg" srcset="assets/img/mlogo.jpg 2x" width="120" height="60" alt="">' +
      '<style>ion-content{display:none}</style><form action="/x"><input name="pw"></form>';
    await standin.fault('Theme/themedetail', {
      kind: 'reply',
      body: { id: 1, name: '首尔之恋', classname: '韩式婚纱', label: '韩式', content },
      times: 1,
    });
    await openFirstTheme(page);
    const article = detail(page).locator('.detail-content');
    await expect(article.locator('h4#notes')).toHaveText('须知');
    // The colour is compared as computed: `#c00` is short for `#cc0000`, and cc is 204.
    await expect(article.locator('font')).toHaveCSS('color', 'rgb(204, 0, 0)');
    await expect(article.locator('font')).toHaveAttribute('face', 'serif');
    await expect(article.locator('table')).toHaveAttribute('border', '1');
    await expect(article.locator('table')).toHaveAttribute('cellpadding', '8');
    await expect(article.locator('table')).toHaveAttribute('bgcolor', '#eeeeee');
    await expect(article.locator('td')).toHaveAttribute('valign', 'top');
    await expect(article.locator('ol')).toHaveAttribute('start', '3');
    await expect(article.locator('img')).toHaveAttribute('srcset', 'assets/img/mlogo.jpg 2x');
    await expect(article.locator('img')).toHaveAttribute('width', '120');
    await expect(article.locator('style, form, input')).toHaveCount(0);
    await expect(detail(page).locator('ion-content')).toBeVisible();
  });

  test('"咨询服务" shows the call prompt; declining dials nothing and the page stays', async ({
    page,
    standin: _,
  }) => {
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.type() + ':' + d.message());
      void d.dismiss();
    });
    await openFirstTheme(page);
    await detail(page).locator('.consult-button').click();
    // The prompt is the browser's own confirm, not an `ion-alert`, so it shows up only through the
    // dialog event. Dismissing it is the declining answer.
    await expect.poll(() => dialogs).toEqual(['confirm:拨打4008206688联系Orvane客服?']);
    await expect(detail(page).locator('.heading')).toBeVisible();
  });

  test('the detail and favourite overlays together leave none behind', async ({
    page,
    standin,
  }) => {
    // The favourite status is answered at 300 ms and the detail at 1500 ms, so the two waits
    // overlap and end in the opposite order of their length. Both overlays must be gone
    // afterwards.
    await standin.fault('Theme/themedetail', { kind: 'delay', ms: 1500, times: 1 });
    await standin.fault('Member/collectstatus', { kind: 'delay', ms: 300, times: 1 });
    await openThemeTab(page);
    await page.locator('page-theme .tile', { hasText: '首尔之恋' }).click();
    await expect(detail(page).locator('.heading')).toHaveText('首尔之恋【韩式婚纱】', {
      timeout: 5000,
    });
    // Well before the overlay's own 10 s timer.
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 3000 });
  });

  test('a failed detail leaves the empty frame, and the other controls still work', async ({
    page,
    standin,
    consoleErrors,
  }) => {
    // Announces the console error that the 500 reply will cause, before it happens.
    consoleErrors.expect(failedLoad('Theme/themedetail'));
    await standin.fault('Theme/themedetail', { kind: 'status', code: 500, times: 1 });
    await openThemeTab(page);
    await page.locator('page-theme .tile', { hasText: '首尔之恋' }).click();
    await expect(detail(page).locator('.heading')).toHaveText('【】');
    await expect(detail(page).locator('.tagline')).toHaveText('标签：');
    await expect(detail(page).locator('.tiles-card')).toHaveCount(0);
    // The status request still carries id 1 although the detail never arrived, so the id does not
    // depend on that reply.
    await expect
      .poll(async () => (await standin.requests('Member/collectstatus/type/1/id/1')).length)
      .toBe(1);
    await detail(page).locator('.book-button').click();
    // A count of zero would pass at once, so an alert first gets time to appear.
    await page.waitForTimeout(300);
    await expect(alertBox(page)).toHaveCount(0);
    // Null means that the booking list was never written, whereas an emptied list would read as
    // `[]`.
    expect(await stored(page, 'carttheme')).toBeNull();
  });
});

test.describe('client samples', () => {
  test('a card opens the set, whose worn theme opens the theme detail that books and stays', async ({
    page,
    standin,
  }) => {
    await openApp(page);
    await tab(page, '客片欣赏').click();
    await page.locator('page-guest ion-card-title', { hasText: '陈先生 & 林小姐' }).click();
    const guest = page.locator('page-guest-detail');
    await expect(guest.locator('.heading')).toHaveText('陈先生 & 林小姐');
    await expect(guest).toContainText('标签：首尔之恋');
    await expect(guest.locator('.theme-tile .tile-name')).toHaveText(['首尔之恋', '白色物语']);
    await expect(page.locator('ion-tab-bar')).toBeHidden();

    await guest.locator('.theme-tile', { hasText: '白色物语' }).click();
    await expect(detail(page).locator('.heading')).toContainText('白色物语');
    await detail(page).locator('.book-button').click();
    await closeAlert(page, '已加入预约列表！');
    await expect(detail(page)).toBeVisible();
    await expect
      .poll(async () => ((await stored(page, 'carttheme')) as { id: unknown }[]).map((t) => t.id))
      .toEqual(['2']);

    // Opening the set may already have asked for its favourite status. Clearing the log before
    // going back means that the one request counted below comes from the return.
    await standin.clearRequests();
    await detail(page).locator('ion-back-button').click();
    await expect(guest.locator('.heading')).toBeVisible();
    await expect
      .poll(async () => (await standin.requests('Member/collectstatus/type/2/id/1')).length)
      .toBe(1);
    // Checked after the status request has been seen, so the return is under way: the set
    // refreshes its favourite state without loading its details again.
    expect(await standin.requests('Guest/guestdetail')).toEqual([]);
  });
});
