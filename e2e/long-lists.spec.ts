import type { Page } from '@playwright/test';
import { test, expect, openApp, tab, topPage, DEMO, logIn, memberMenu } from './fixtures';

/** Scrolls the list's content to its end, again while the end moves, until it stops moving. */
async function scrollToEnd(page: Page, content: string, rows: string): Promise<void> {
  // No row count equals -1, so the first pass never counts as still, even for an empty list.
  let count = -1;
  let still = 0;
  // Three equal counts in a row are needed, as one may only mean that new rows are late. Counts of
  // 40, 80, 80, 80, 80 give still = 0, 0, 1, 2, 3, and the loop ends.
  while (still < 3) {
    const now = await page.locator(rows).count();
    still = now === count ? still + 1 : 0;
    count = now;
    await page.locator(content).evaluate(async (c) => {
      // ion-content scrolls an inner element, so setting scrollTop on the host itself would move
      // nothing.
      const el = await (
        c as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement();
      el.scrollTop = el.scrollHeight;
    });
    // Gives the list time to add rows before the next count.
    await page.waitForTimeout(200);
  }
}

test.describe('long lists', () => {
  test('500 themes: the first screen comes first, every theme is reached by scrolling, in order, from one request', async ({
    page,
    standin,
  }) => {
    await standin.lists({ themes: 500 });
    const fetched = new Set<string>();
    // Listening starts before the app opens so that no picture request is missed; the set counts a
    // repeated address once.
    page.on('request', (r) => {
      if (r.url().includes('/pictures/theme-')) fetched.add(r.url());
    });
    await openApp(page);
    await tab(page, '热拍主题').click();
    const tiles = page.locator('page-theme .tile');
    await expect(tiles.first().locator('img')).toHaveJSProperty('complete', true);
    await page.waitForTimeout(500);
    // Far fewer rows drawn than the list holds, and of those, the pictures far below the
    // screen are not asked for yet.
    const drawn = await tiles.count();
    expect(drawn).toBeLessThan(100);
    expect(fetched.size).toBeLessThan(drawn);
    // A picture not yet fetched already has its box, so nothing moves when it comes.
    const last = tiles.last().locator('img');
    expect((await last.boundingBox())?.height).toBeGreaterThan(100);

    await scrollToEnd(page, 'page-theme ion-content', 'page-theme .tile');
    const names = await page.locator('page-theme .tile .name').allTextContents();
    expect(names).toHaveLength(500);
    // Index 14 is the 15th entry: the first name again with its position added. With the check on
    // index 499 this ties row order to list position.
    expect(names[14]).toBe(`${names[0]} 15`);
    expect(names[499]).toMatch(/ 500$/);
    // The rows added while scrolling must come from the one reply already received.
    expect(await standin.requests('Theme/themelist')).toHaveLength(1);

    // hasText matches part of a text, and a click needs exactly one match. A bare name like
    // names[0] would also match its numbered repeats.
    await page.locator('page-theme .tile', { hasText: names[299] }).click();
    await expect(page.locator('page-theme-detail .heading')).toContainText(names[299] ?? '?');
  });

  test('300 orders: all reached by scrolling, in the server order, and the place stays after a detail', async ({
    page,
    standin,
  }) => {
    // The orders go to the phone number that logIn uses by default.
    await standin.lists({ orders: 300, phone: DEMO.phone });
    await openApp(page);
    await logIn(page);
    await expect(memberMenu(page)).toHaveClass(/show-menu/);
    await page.locator('.member-list ion-item', { hasText: '我的订单' }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('我的订单');
    const cards = page.locator('page-order .order-card');
    await expect(cards.first()).toBeVisible();
    expect(await cards.count()).toBeLessThan(100);

    await scrollToEnd(page, 'page-order ion-content', 'page-order .order-card');
    const numbers = await page.locator('page-order .order-card .number').allTextContents();
    expect(numbers).toHaveLength(300);
    // The list reply gives the newest first.
    const served = (await standin.orders()) as { id: number; ordernumber: string }[];
    // Sorting here makes the expected order independent of the order in which the control route
    // lists them.
    served.sort((a, b) => b.id - a.id);
    expect(numbers).toEqual(served.map((o) => `单号 ${o.ordernumber}`));

    // Read once before the detail page and once after it, for the comparison at the end.
    const scroller = async () =>
      page
        .locator('page-order ion-content')
        .evaluate(
          async (c) =>
            (
              await (
                c as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
              ).getScrollElement()
            ).scrollTop,
        );
    const scrolled = await scroller();
    await cards.last().click();
    await expect(page.locator('page-orderdetail')).toBeVisible();
    await page.locator('page-orderdetail ion-back-button').click();
    await expect(page.locator('page-orderdetail')).toHaveCount(0);
    // The list is asked again on the way back; the cards and the place stay.
    await expect.poll(async () => (await standin.requests('Member/orderlist')).length).toBe(2);
    await expect(cards).toHaveCount(300);
    // A few pixels of difference are tolerated; a jump back to the top is not.
    expect(Math.abs((await scroller()) - scrolled)).toBeLessThan(5);
  });
});
