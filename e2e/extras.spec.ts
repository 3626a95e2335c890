import type { Page } from '@playwright/test';
import { API } from './ports';
import {
  test,
  expect,
  openApp,
  topPage,
  DEMO,
  closeAlert,
  logIn,
  openMenu,
  memberMenu,
} from './fixtures';

/**
 * `id` names the favourite record itself and `collectid` the item it points to. Deleting uses the
 * first, opening the detail the second.
 */
interface Favourite {
  id: number;
  type: number;
  collectid: string;
}

async function favourites(page: Page): Promise<Favourite[]> {
  const res = await page.request.get(API + '/__control/members/' + DEMO.phone);
  return ((await res.json()) as { favourites: Favourite[] }).favourites;
}

const rows = (page: Page) => page.locator('page-collect ion-item-sliding');

test.describe('favourites', () => {
  test('"我的收藏" lists the favourites, opens one and removes one', async ({ page, standin }) => {
    await openApp(page);
    await logIn(page);
    await expect(memberMenu(page)).toHaveClass(/show-menu/);
    const seeded = await favourites(page);
    // Listening starts together with the click, because a quick reply could be missed if the wait
    // began afterwards.
    const [list] = await Promise.all([
      page.waitForResponse((r) => r.url().endsWith('/Member/collectlist')),
      page.locator('.member-counters .counter', { hasText: '我的收藏' }).click(),
    ]);
    const data = ((await list.json()) as { data: { id: number; name: string; type: number }[] })
      .data;
    // The default sort compares numbers as text, putting 10 before 9, but both sides are sorted
    // alike, so only the set of ids matters.
    expect(data.map((f) => f.id).sort()).toEqual(seeded.map((f) => f.id).sort());

    const collect = page.locator('page-collect');
    await expect(collect.locator('ion-title')).toHaveText('我的收藏');
    await expect(rows(page)).toHaveCount(seeded.length);
    await expect(rows(page).locator('h2')).toHaveText(data.map((f) => f.name));
    await expect(page.locator('ion-tab-bar')).toBeHidden();

    // A theme favourite opens the theme detail with its item id.
    const theme = data.findIndex((f) => f.type === 1);
    // Rows were just shown to follow the order of the reply, so an index into `data` also finds
    // the row.
    await rows(page).nth(theme).locator('ion-item').click();
    await expect(page.locator('page-theme-detail .heading')).toContainText(data[theme].name);
    const [detail] = await standin.requests('Theme/themedetail');
    const themeId = seeded.find((f) => f.id === data[theme].id)!.collectid;
    expect(detail.path).toContain('/themedetail/id/' + themeId);
    await page.locator('page-theme-detail ion-back-button').click();
    await expect(page.locator('page-theme-detail')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(seeded.length);

    // Slide the second row open and remove it.
    const row = rows(page).nth(1);
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    // The drag starts 20 pixels inside the right edge and ends 20 pixels from the left. The steps
    // produce intermediate mouse moves, which the sliding gesture needs to follow the pointer.
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 8 });
    await page.mouse.move(box.x + 20, y, { steps: 8 });
    await page.mouse.up();
    const remove = row.locator('ion-item-option', { hasText: '删除' });
    await expect(remove).toBeInViewport();
    await remove.click();
    await expect(rows(page)).toHaveCount(seeded.length - 1);
    // Dropping index 1 from the reply gives the expected names, so this also proves that the right
    // row went and the others kept their order.
    await expect(rows(page).locator('h2')).toHaveText(
      data.filter((_, i) => i !== 1).map((f) => f.name),
    );
    expect((await favourites(page)).map((f) => f.id)).not.toContain(data[1].id);
    const [deleted] = await standin.requests('Member/collectdelete');
    expect(deleted.path).toContain('/collectdelete/id/' + data[1].id);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test("a refused list shows the server's info, then its text where the rows would be", async ({
    page,
    standin,
  }) => {
    await openApp(page);
    await logIn(page);
    // Set after the login and before the tap that requests the list. Here `data` is a text instead
    // of an array, and the page shows it in place of rows.
    await standin.fault('Member/collectlist', {
      kind: 'reply',
      body: { status: 0, info: '登录已过期', data: '暂无收藏内容' },
    });
    await page.locator('.member-counters .counter', { hasText: '我的收藏' }).click();
    await closeAlert(page, '登录已过期');
    await expect(page.locator('page-collect .empty')).toHaveText('暂无收藏内容');
    await expect(rows(page)).toHaveCount(0);
  });

  test('the member menu asks for a login before "我的收藏"', async ({ page, standin }) => {
    await openApp(page);
    await openMenu(page);
    await page.locator('.member-counters .counter', { hasText: '我的收藏' }).click();
    await expect(page.locator('ion-alert')).toContainText('请登录');
    await expect(page.locator('page-collect')).toHaveCount(0);
    // The app stops at the login alert, before any list request is sent.
    expect(await standin.requests('Member/collectlist')).toEqual([]);
  });
});

test.describe('activities', () => {
  test('a home activity slide opens its detail', async ({ page, standin }) => {
    await openApp(page);
    const slides = page.locator('page-home .active-slides');
    await expect(slides.locator('swiper-slide').first()).toBeVisible();
    // Stop the auto-advance so the tapped slide stays the visible one.
    await slides.evaluate((el) =>
      (el as unknown as { swiper: { autoplay: { stop(): void } } }).swiper.autoplay.stop(),
    );
    const visible = slides.locator('swiper-slide.swiper-slide-active');
    // The name comes from the slide that is active at this moment, so the test does not depend on
    // which activity that is. It must be read after autoplay has stopped, or the tap could land on
    // another slide.
    const name = await visible.locator('img').getAttribute('alt');
    await visible.click();
    const detail = page.locator('page-active-detail');
    await expect(detail.locator('ion-title')).toHaveText('活动专题');
    await expect(detail.locator('.heading')).toHaveText(name!);
    await expect(detail.locator('.tagline')).toContainText('标签：');
    await expect(detail.locator('.detail-content')).not.toBeEmpty();
    await expect(detail.locator('.consult-button')).toHaveText('咨询服务');
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    const [request] = await standin.requests('Active/activedetail');
    expect(request.path).toMatch(/\/activedetail\/id\/\w+$/);
    await expect(topPage(page)).toContainText(name!);
  });
});
