import type { Page } from '@playwright/test';
import {
  test,
  expect,
  openApp,
  tab,
  topPage,
  header,
  stored,
  type RecordedRequest,
  type Standin,
  body,
} from './fixtures';
import { API } from './ports';
import { StandinClient } from '../server/src/testing.ts';

/**
 * Matches by contained text, so the label must occur in a single item of the cart page; with two
 * matches Playwright's strict mode would fail the click. The locator is looked up at each use, so
 * it still works after a picker has closed.
 */
function row(page: Page, label: string) {
  return page.locator('page-cart ion-item', { hasText: label });
}

/** The theme selections the app sent (not those of this test's own client). */
async function selections(standin: Standin): Promise<RecordedRequest[]> {
  // The page and the test's client post to the same endpoint, and the user-agent tells them apart.
  // Unfiltered, the client's own post for `all` would come first, and `[first]` and `requests[1]`
  // in the theme test would point at the wrong calls.
  return (await standin.requests('Theme/themeselect')).filter(
    (r) => header(r, 'user-agent') !== 'node',
  );
}

/** Starts the app and opens the booking list once the home page has stored the nearest store. */
async function bookingList(page: Page): Promise<unknown[]> {
  await openApp(page);
  // Waiting here, before the tab is tapped, means the single read on the next line finds an array
  // and not null.
  await expect.poll(() => stored(page, 'cartstore')).not.toBeNull();
  const store = (await stored(page, 'cartstore')) as unknown[];
  await tab(page, '预约下单').click();
  // Index 1 of the stored entry is the store's name, drawn in the row; index 0 is its id, which
  // the theme test sends as `storeid`.
  await expect(row(page, '选择门店')).toContainText(String(store[1]));
  return store;
}

/**
 * Registers before handing the client over, so callers can send requests straight away. A call
 * builds a new client with a registration of its own, apart from the page's.
 */
async function client(): Promise<StandinClient> {
  const c = StandinClient.forUrl(API);
  await c.register();
  return c;
}

test.describe('booking pickers', () => {
  test('选择套餐 lists the packages; choosing one shows it with its tip on the booking list', async ({
    page,
  }) => {
    const packages = (await (await client()).get('Service/servicelist')) as Record<string, any>[];
    await bookingList(page);
    await row(page, '选择套餐').click();

    const picker = page.locator('page-package');
    // Ionic keeps a covered page in the DOM, so the title is looked up on the top page; a bare
    // `ion-title` could match several.
    await expect(topPage(page).locator('ion-title')).toHaveText('选择套餐');
    // Given an array, `toHaveText` demands the same number of rows in the same order, so index n
    // on the page is index n in `packages` from here on.
    await expect(picker.locator('.package-row .name')).toHaveText(
      packages.map((p) => String(p.name)),
    );
    await expect(picker.locator('.package-row .price').first()).toHaveText(
      `${packages[0].price} RMB`,
    );
    await expect(picker.locator('.package-row .label').first()).toHaveText(
      `标签：${packages[0].label}`,
    );
    // Nothing has been chosen yet, so no button may start out marked.
    await expect(picker.locator('.choose.act')).toHaveCount(0);

    const second = packages[1];
    await picker.locator('.package-row').nth(1).locator('.choose').click();
    await expect(picker.locator('.package-row').nth(1).locator('.choose')).toHaveClass(/act/);
    // The entry is id, name and tip, in that order. The tip at index 2 is what the booking list
    // prints after "套餐提示：".
    expect(await stored(page, 'cartservice')).toEqual([second.id, second.name, second.rulesdesc]);
    await page.screenshot({ path: 'test-results/pickers-package.png' });

    // Another package replaces it; the same button again clears it; the next tap chooses again.
    const first = packages[0];
    const firstButton = picker.locator('.package-row').first().locator('.choose');
    await firstButton.click();
    expect(await stored(page, 'cartservice')).toEqual([first.id, first.name, first.rulesdesc]);
    // A count of one shows that the mark moved from the second row to the first, since a booking
    // holds a single package.
    await expect(picker.locator('.choose.act')).toHaveCount(1);
    await firstButton.click();
    // A cleared choice reads back as null, not as an empty array.
    expect(await stored(page, 'cartservice')).toBeNull();
    await expect(picker.locator('.choose.act')).toHaveCount(0);
    // This third tap leaves the first package chosen, which the booking list checks below depend
    // on.
    await firstButton.click();

    await picker.locator('ion-footer ion-button', { hasText: '确定' }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('预约下单');
    await expect(row(page, '选择套餐')).toContainText(String(first.name));
    await expect(page.locator('page-cart .tips')).toHaveText('套餐提示：' + first.rulesdesc);
  });

  test('a package booked on its detail page from the picker is marked when it pops back', async ({
    page,
  }) => {
    const packages = (await (await client()).get('Service/servicelist')) as Record<string, any>[];
    await bookingList(page);
    await row(page, '选择套餐').click();
    const picker = page.locator('page-package');
    const third = picker.locator('.package-row').nth(2);
    // The picture opens the detail page, while the `.choose` button in the same row would select
    // the package directly.
    await third.locator('.picture').click();
    await expect(topPage(page).locator('ion-title')).toHaveText('服务套系');
    await topPage(page).locator('.book-button').click();
    // Back on the picker with no alert.
    await expect(topPage(page).locator('ion-title')).toHaveText('选择套餐');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The picker was not opened afresh, so the mark has to come from the choice made on the detail
    // page while the picker lay beneath it.
    await expect(third.locator('.choose')).toHaveClass(/act/);
    const p = packages[2];
    expect(await stored(page, 'cartservice')).toEqual([p.id, p.name, p.rulesdesc]);
  });

  test("自选主题 shows the store's themes, filters through the side menu, and marks a theme booked on its detail", async ({
    page,
    standin,
  }) => {
    const api = await client();
    const service = await api.get('Service/servicedetail/id/1');
    // Init scripts run before the page's own, so this must be registered before `bookingList`
    // loads the app; the package is then in place at the app's first read. The value travels as an
    // argument because the function is serialised and cannot reach the test's variables.
    await page.addInitScript(
      (value) => {
        localStorage.setItem('CapacitorStorage.cartservice', JSON.stringify(value));
      },
      [service.id, service.name, service.rulesdesc],
    );
    const store = await bookingList(page);
    // The selection with no filter set: 0 in the class and in the four attributes, plus the store
    // found at the start. It serves as the client's request, as the body expected from the app,
    // and as the base for `chosen`.
    const none = {
      sthemeclass: 0,
      sattr: { sattr1: 0, sattr5: 0, sattr8: 0, sattr13: 0 },
      storeid: store[0],
    };
    const all = (await api.post('Theme/themeselect', { selecteditem: none })) as Record<
      string,
      any
    >[];
    const classes = (await api.get('Theme/themeclass')) as Record<string, any>[];

    await row(page, '自选主题').click();
    const picker = page.locator('page-product');
    await expect(topPage(page).locator('ion-title')).toHaveText('自选主题');
    await expect(picker.locator('.theme-cell .name')).toHaveText(
      all.map((t) => `${t.name} 【${t.classname}】`),
    );
    await expect(picker.locator('.theme-cell .price').first()).toHaveText(`${all[0].price}RMB`);
    await expect(picker.locator('.cover')).toHaveCount(0);
    // The tip belongs to the seeded package, so it also proves that the picker read the stored
    // entry.
    await expect(picker.locator('.tips')).toHaveText('套餐提示：' + service.rulesdesc);
    // Read after the rows were seen, so the app's first request has been recorded by now.
    const [first] = await selections(standin);
    expect(body(first)).toEqual({ selecteditem: none });
    expect(await stored(page, 'themeclass')).toEqual(classes);
    // Let the push animation end before the picture.
    await expect(page.locator('page-cart')).toBeHidden();
    await page.screenshot({ path: 'test-results/pickers-product.png' });

    // The filter menu opens with the stored lists: the class card and attributes 1, 5, 8, 13 only.
    await picker.locator('ion-button.filter').click();
    const menu = page.locator('ion-menu[menu-id="menu_product"]');
    await expect(menu).toHaveClass(/show-menu/);
    await expect(menu.locator('.filter-card ion-card-title')).toHaveText([
      '分区',
      '风格',
      '场景',
      '人数',
      '价位',
    ]);
    const classCard = menu.locator('[data-card="class"]');
    await expect(classCard.locator('button')).toHaveText([
      '全部',
      ...classes.map((c) => String(c.name)),
    ]);
    // With no class stored, "全部" is the highlighted button.
    await expect(classCard.locator('button.button-green')).toHaveText('全部');

    const cls = classes[0];
    await classCard.locator('button', { hasText: String(cls.name) }).click();
    await expect(classCard.locator('button.button-green')).toHaveText(String(cls.name));
    expect(await stored(page, 'sthemeclass')).toBe(cls.id);
    await menu.locator('[data-card="5"] button', { hasText: '内景' }).click();
    // Card 5 writes its pick under `sattr5`, as the id behind the label and not the label itself.
    // The class card does the same under `sthemeclass`.
    expect(await stored(page, 'sattr5')).toBe(501);
    await page.screenshot({ path: 'test-results/pickers-filter-menu.png' });
    // A pick is stored at once; the grid waits for 确定.
    expect(await selections(standin)).toHaveLength(1);

    await menu.locator('.filter-done').click();
    await expect(menu).not.toHaveClass(/show-menu/);
    // The inner spread keeps `sattr1`, `sattr8` and `sattr13` at 0. Without it `sattr` would hold
    // `sattr5: 501` alone and the comparison with the app's body would fail.
    const chosen = { ...none, sthemeclass: cls.id, sattr: { ...none.sattr, sattr5: 501 } };
    const filtered = (await api.post('Theme/themeselect', { selecteditem: chosen })) as Record<
      string,
      any
    >[];
    // Guards the comparison that follows: an empty or unreduced answer would let the grid match
    // without showing that the filter had any effect.
    expect(filtered.length).toBeGreaterThan(0);
    expect(filtered.length).toBeLessThan(all.length);
    await expect(picker.locator('.theme-cell .name')).toHaveText(
      filtered.map((t) => `${t.name} 【${t.classname}】`),
    );
    const requests = await selections(standin);
    // Index 1 is the app's second request, the one sent by "确定" in the menu; the two picks before
    // it sent none.
    expect(body(requests[1])).toEqual({ selecteditem: chosen });

    // Book the first shown theme on its detail page, which pops back here.
    const target = filtered[0];
    await picker.locator('.theme-cell').first().locator('.picture').click();
    await expect(topPage(page).locator('ion-title')).toHaveText('热拍主题');
    await topPage(page).locator('.book-button').click();
    await expect(topPage(page).locator('ion-title')).toHaveText('自选主题');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(picker.locator('.theme-cell').first().locator('.cover')).toBeVisible();
    await expect(picker.locator('.cover')).toHaveCount(1);
    // Themes are kept as an array of objects, unlike the flat package entry, as several may be
    // booked. `toEqual` also fails on a further field with a value, so these five are the whole
    // record.
    expect(await stored(page, 'carttheme')).toEqual([
      {
        id: target.id,
        name: target.name,
        classname: target.classname,
        price: target.price,
        image: target.image,
      },
    ]);
    await page.screenshot({ path: 'test-results/pickers-product-booked.png' });

    // 重置 clears the picks; 确定 lists every theme of the store again.
    await picker.locator('ion-button.filter').click();
    await expect(menu).toHaveClass(/show-menu/);
    // The reopened menu must show the earlier pick again, otherwise the reset below would have
    // nothing to clear.
    await expect(classCard.locator('button.button-green')).toHaveText(String(cls.name));
    await menu.locator('.filter-reset').click();
    await expect(menu.locator('button.button-green')).toHaveText([
      '全部',
      '全部',
      '全部',
      '全部',
      '全部',
    ]);
    // The stored class is gone right after "重置", before "确定" is tapped; the grid is refreshed by
    // the latter.
    expect(await stored(page, 'sthemeclass')).toBeNull();
    await menu.locator('.filter-done').click();
    await expect(picker.locator('.theme-cell')).toHaveCount(all.length);

    await picker.locator('ion-footer ion-button', { hasText: '确定' }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('预约下单');
    // Resetting the filters must not drop the booked theme. The row shows a general phrase and no
    // theme name, as more can be added.
    await expect(row(page, '自选主题')).toContainText('已选择(可继续选择)');
  });

  test('选择门店 with a null element in the store list: the good row is drawn, marked after a tap, and nothing is logged', async ({
    page,
    standin,
  }) => {
    // Collected from before the app loads until the last line, so an error during start-up counts
    // as well.
    const consoleErrors: string[] = [];
    page.on('console', (m) => {
      // Pictures and the map script live on hosts this test machine cannot reach.
      if (m.type() === 'error' && !m.text().startsWith('Failed to load resource'))
        consoleErrors.push(m.text());
    });
    // The proper list is fetched before the fault is set; afterwards this path answers with the
    // broken one.
    const stores = (await (await client()).get('Store/storelist')) as Record<string, any>[];
    // Prefers a store with another id than the first in the list, so a picker that just takes the
    // first store would show. With a single store it falls back to that one.
    const good = stores.find((s) => s.id !== stores[0].id) ?? stores[0];
    // Four elements go in, a null, a store, a number and a string, and one row is expected out.
    // The fault is set before the app starts, so the home page's search for the nearest store
    // meets the same list.
    await standin.fault('Store/storelist', { kind: 'reply', body: [null, good, 5, '静安店'] });
    const chosenBefore = await bookingList(page);

    await row(page, '选择门店').click();
    const picker = page.locator('page-shop');
    await expect(topPage(page).locator('ion-title')).toHaveText('选择门店');
    await expect(picker.locator('.store-row')).toHaveCount(1);
    await expect(picker.locator('.store-row h2')).toHaveText(String(good.name));
    const choose = picker.locator('.store-row .choose');
    // The home page's nearest store is marked when it is the good row, and only then.
    if (String(chosenBefore[0]) === String(good.id)) await expect(choose).toHaveClass(/act/);
    else await expect(choose).not.toHaveClass(/act/);

    await choose.click();
    // Expected whether or not the row was marked before the tap. So a tap on the chosen store must
    // leave it chosen, unlike the package picker, where a second tap clears.
    await expect(choose).toHaveClass(/act/);
    expect(await stored(page, 'cartstore')).toEqual([good.id, good.name, good.minname]);

    await picker.locator('ion-footer ion-button', { hasText: '确定' }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('预约下单');
    await expect(row(page, '选择门店')).toContainText(String(good.name));
    // Shown again, the picker draws and marks the same row.
    await row(page, '选择门店').click();
    await expect(page.locator('page-shop .store-row .choose')).toHaveClass(/act/);
    // Checked last, so it covers both visits to the picker.
    expect(consoleErrors).toEqual([]);
  });
});
