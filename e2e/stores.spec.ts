/*
 * Tests choosing a store and staff for a booking, and the store detail page with its map. Tests
 * seed the storage or a server reply, walk through the pages and compare the marked rows with the
 * stored cart values. A store can be chosen by two routes that behave differently: the picker of
 * the booking list clears the staff when the store changes, while the list opened from the home
 * page keeps them and lets a second tap drop the store. The map tests cover an absent library, an
 * unusable position and a recorded library.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, tab, topPage, stored, startWith } from './fixtures';

/** A screenshot once the page transition has ended. */
async function shot(page: Page, name: string): Promise<void> {
  // The pictures are written out for viewing and not compared with anything, so this pause affects
  // only what they show.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `test-results/${name}.png` });
}

function cartRow(page: Page, label: string) {
  return page.locator('page-cart ion-item', { hasText: label });
}

/**
 * Limited to the top page because Ionic can keep earlier pages in the document, where the same
 * store rows could match twice.
 */
function storeRow(page: Page, name: string) {
  return topPage(page).locator('ion-item.store-row', { hasText: name });
}

const JINGAN = 'Orvane影像 上海静安旗舰店';
const CHAOYANG = 'Orvane影像 北京朝阳店';

test.describe('stores', () => {
  // The home page books the store nearest the phone at each start; these tests start from their own list.
  test.beforeEach(async ({ standin }) => {
    // A refusal leaves the stored store as the test seeded it, which the checks on marked rows and
    // on cartstore depend on.
    await standin.fault('Tool/getdefaultstore', {
      kind: 'reply',
      body: { status: 0, info: '暂无门店' },
    });
  });

  test('the booking list opens the store picker; a new store shows on the list and clears the staff', async ({
    page,
  }) => {
    // A store is kept as id, full name and short name, a staff member as id and name. The
    // consultant is left out, so the list shows the default text in third place.
    await startWith(page, {
      cartstore: ['s01', JINGAN, '静安旗舰店'],
      cartsheying: [101, '阿杰'],
      cartzaoxing: [111, 'Coco'],
    });
    await tab(page, '预约下单').click();
    await expect(cartRow(page, '选择工作人员')).toContainText('阿杰 , Coco , 默认');
    await cartRow(page, '选择门店').click();

    await expect(topPage(page).locator('ion-title')).toHaveText('选择门店');
    await expect(topPage(page).locator('ion-item.store-row')).toHaveCount(5);
    // The class act marks the chosen row. A pattern is used because the element carries other
    // classes as well.
    await expect(storeRow(page, JINGAN).locator('.choose')).toHaveClass(/act/);
    await expect(storeRow(page, CHAOYANG)).toContainText('地址：北京市朝阳区建国路87号华贸中心2楼');
    await shot(page, 'stores-shop');

    // The chosen store again changes nothing.
    await storeRow(page, JINGAN).locator('.choose').click();
    expect(await stored(page, 'cartsheying')).toEqual([101, '阿杰']);

    await storeRow(page, CHAOYANG).locator('.choose').click();
    await expect(storeRow(page, CHAOYANG).locator('.choose')).toHaveClass(/act/);
    await expect(storeRow(page, JINGAN).locator('.choose')).not.toHaveClass(/act/);
    // All three parts have to change together, or the booking would mix one store's id with
    // another's name.
    expect(await stored(page, 'cartstore')).toEqual(['s02', CHAOYANG, '朝阳店']);
    // The consultant was never seeded and is null anyway; the first two keys are the ones that
    // prove the clearing.
    for (const key of ['cartsheying', 'cartzaoxing', 'cartguwen'])
      expect(await stored(page, key)).toBeNull();

    await topPage(page).locator('ion-footer ion-button', { hasText: '确定' }).click();
    await expect(cartRow(page, '选择门店')).toContainText(CHAOYANG);
    await expect(cartRow(page, '选择工作人员')).toContainText('默认 , 默认 , 默认');
  });

  test('the staff picker lists each role of the chosen store and records one choice per role', async ({
    page,
    standin,
  }) => {
    // The id 999 belongs to nobody in this store's lists, so it stands for a choice left over from
    // another store.
    await startWith(page, {
      cartstore: ['s01', JINGAN, '静安旗舰店'],
      cartguwen: [999, '别店的人'],
    });
    await tab(page, '预约下单').click();
    await cartRow(page, '选择工作人员').click();
    const staff = page.locator('page-staff');
    await expect(topPage(page).locator('ion-title')).toHaveText('工作人员');

    // One request per role goes out when the page opens, three in all.
    const requests = await standin.requests('Employee/employeelist');
    // Sent at once, so they may arrive in any order.
    expect(requests.map((r) => r.path).sort()).toEqual(
      [1, 2, 3].map((r) => `Employee/employeelist/classid/${r}/storeid/s01`),
    );

    // The locator is looked up at each use, so after a change of segment the same variable stands
    // for the rows of the new role.
    const rows = staff.locator('ion-item.staff-row');
    await expect(rows.locator('h2')).toHaveText(['阿杰', '小北']);
    await expect(rows.first()).toContainText('男');
    await expect(rows.first()).toContainText('首席摄影师 · 从业10年');
    await rows.nth(1).locator('.choose').click();
    await expect(rows.nth(1).locator('.choose')).toHaveClass(/act/);
    expect(await stored(page, 'cartsheying')).toEqual([102, '小北']);
    await shot(page, 'stores-staff');

    await staff.locator('ion-segment-button', { hasText: '造型师' }).click();
    await expect(rows.locator('h2')).toHaveText(['Coco', '安然']);
    await rows.first().locator('.choose').click();
    expect(await stored(page, 'cartzaoxing')).toEqual([111, 'Coco']);

    // A consultant kept from another store marks no row and stays until someone is chosen.
    await staff.locator('ion-segment-button', { hasText: '门市顾问' }).click();
    await expect(rows.locator('h2')).toHaveText(['周莉']);
    await expect(rows.first().locator('.choose')).not.toHaveClass(/act/);
    expect(await stored(page, 'cartguwen')).toEqual([999, '别店的人']);

    // Back to the photographers: the chosen one tapped again is dropped.
    await staff.locator('ion-segment-button', { hasText: '摄影师' }).click();
    await rows.nth(1).locator('.choose').click();
    await expect(rows.nth(1).locator('.choose')).not.toHaveClass(/act/);
    expect(await stored(page, 'cartsheying')).toBeNull();
    // Still three after all the switching: changing the role shows lists already loaded and asks
    // for nothing.
    expect(await standin.requests('Employee/employeelist')).toHaveLength(3);

    await topPage(page).locator('ion-footer ion-button', { hasText: '确定' }).click();
    // Sums up the test: the photographer was dropped, the stylist chosen and the foreign
    // consultant left alone.
    await expect(cartRow(page, '选择工作人员')).toContainText('默认 , Coco , 别店的人');
  });

  test('the home store label opens the store list; a choice there keeps the staff and can be dropped', async ({
    page,
  }) => {
    await startWith(page, { cartstore: ['s01', JINGAN, '静安旗舰店'], cartsheying: [101, '阿杰'] });
    await page.locator('page-home .home-store').click();
    await expect(topPage(page).locator('ion-title')).toHaveText('线下门店');
    await expect(topPage(page).locator('ion-item.store-row')).toHaveCount(5);
    await expect(storeRow(page, JINGAN).locator('.choose')).toHaveClass(/act/);
    await shot(page, 'stores-list');

    await storeRow(page, CHAOYANG).locator('.choose').click();
    expect(await stored(page, 'cartstore')).toEqual(['s02', CHAOYANG, '朝阳店']);
    // Staff of the old store survive here, whereas the picker of the booking list would have
    // cleared them.
    expect(await stored(page, 'cartsheying')).toEqual([101, '阿杰']);
    // A second tap on the chosen store removes it; in the picker of the booking list the same tap
    // changes nothing.
    await storeRow(page, CHAOYANG).locator('.choose').click();
    expect(await stored(page, 'cartstore')).toBeNull();
    await expect(topPage(page).locator('.choose.act')).toHaveCount(0);

    await topPage(page).locator('ion-footer ion-button', { hasText: '确定' }).click();
    await expect(page.locator('page-home')).toBeVisible();
    await tab(page, '预约下单').click();
    // With the store dropped, its row falls back to the prompt while the staff row still shows the
    // photographer.
    await expect(cartRow(page, '选择门店')).toContainText('请选择');
    await expect(cartRow(page, '选择工作人员')).toContainText('阿杰 , 默认 , 默认');
  });

  test('the store list leaves out elements that are no store; the good row is marked after a tap, nothing is logged', async ({
    page,
    standin,
  }) => {
    const consoleErrors: string[] = [];
    page.on('console', (m) => {
      // The start page's map script is outside the test's reach; only the app's own errors count.
      if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) {
        consoleErrors.push(m.text());
      }
    });
    // Three of the four elements are not objects with store fields. The count of one further down
    // shows that they are left out without costing the good row. The fault applies to one request.
    await standin.fault('Store/storelist', {
      kind: 'reply',
      body: [
        null,
        7,
        '静安店',
        { id: 's02', name: CHAOYANG, minname: '朝阳店', tel: '010-1', addr: '建国路87号' },
      ],
      times: 1,
    });
    await openApp(page);
    await page.locator('page-home .home-store').click();
    await expect(topPage(page).locator('ion-title')).toHaveText('线下门店');
    await expect(topPage(page).locator('ion-item.store-row')).toHaveCount(1);
    await storeRow(page, CHAOYANG).locator('.choose').click();
    await expect(storeRow(page, CHAOYANG).locator('.choose')).toHaveClass(/act/);
    expect(await stored(page, 'cartstore')).toEqual(['s02', CHAOYANG, '朝阳店']);
    expect(consoleErrors).toEqual([]);
  });

  test('a store picture opens its detail: card, introduction and the map notice, without errors', async ({
    page,
  }) => {
    await startWith(page, {});
    await page.locator('page-home .home-store').click();
    // A tap on the picture opens the detail, while the choose control of the same row selects the
    // store.
    await storeRow(page, CHAOYANG).locator('ion-thumbnail').click();
    const detail = page.locator('page-store-detail');
    // The list page has the same title, so this does not prove the change of page; the checks
    // inside page-store-detail do.
    await expect(topPage(page).locator('ion-title')).toHaveText('线下门店');
    await expect(detail.locator('.store-card .name')).toHaveText(CHAOYANG);
    await expect(detail.locator('.store-card')).toContainText('010-65881234');
    await expect(detail.locator('.store-card')).toContainText('13911880002');
    await expect(detail.locator('.store-card')).toContainText('特色:婚纱 · 亲子 · 胶片');
    await expect(detail.locator('.intro-card')).toContainText('门店介绍');
    await expect(detail.locator('.store-content')).toContainText('地铁1号线大望路站步行5分钟');
    await expect(detail.locator('.map-card')).toContainText('门店位置');
    const map = detail.locator('.store-map');
    // No map library is available in this test, so the page shows the failure and gives the
    // store's address in place of the map.
    await expect(map.locator('.map-notice-title')).toHaveText('地图加载失败');
    await expect(map.locator('.map-notice-detail')).toHaveText('北京市朝阳区建国路87号华贸中心2楼');
    // The notice has to fill the map's full height. If the element were not visible, the box would
    // be null and the comparison would fail too.
    expect((await map.boundingBox())?.height).toBe(260);
    await shot(page, 'stores-detail');
    await map.scrollIntoViewIfNeeded();
    await shot(page, 'stores-detail-map');

    // Back and in again: the page builds its map afresh.
    await topPage(page).locator('ion-back-button').click();
    await expect(topPage(page).locator('ion-item.store-row')).toHaveCount(5);
    await storeRow(page, JINGAN).locator('ion-thumbnail').click();
    await expect(page.locator('page-store-detail .store-card .name')).toHaveText(JINGAN);
    await expect(page.locator('page-store-detail .map-notice-title')).toHaveText('地图加载失败');
  });

  test('a store without a usable position shows its notice in the map element', async ({
    page,
    standin,
  }) => {
    // The text abc cannot be read as coordinates. The reply is the same whichever store is opened,
    // so tapping one store shows the name from this record.
    await standin.fault('Store/storedetail', {
      kind: 'reply',
      body: { id: 's09', name: '临时店', addr: '某路1号', location: 'abc' },
    });
    await startWith(page, {});
    await page.locator('page-home .home-store').click();
    await storeRow(page, JINGAN).locator('ion-thumbnail').click();
    const detail = page.locator('page-store-detail');
    await expect(detail.locator('.store-card .name')).toHaveText('临时店');
    // The title differs from that of a failed library. No library is provided here either, yet the
    // missing position is the reason shown.
    await expect(detail.locator('.map-notice-title')).toHaveText('暂无门店位置');
    await expect(detail.locator('.map-notice-detail')).toHaveText('某路1号');
    await detail.locator('.store-map').scrollIntoViewIfNeeded();
    await shot(page, 'stores-detail-noposition');
  });

  test('with the map library loaded the detail draws one marker at the store position, zoom 13, wheel zoom on', async ({
    page,
  }) => {
    // A stand-in for the map service's library, recording what the page asks of it.
    await page.addInitScript(() => {
      // The script is run inside the browser before the app's own code, so the library is there
      // when the detail page looks for it. It cannot use variables of the test, which is why the
      // record is hung on window.
      const calls: unknown[][] = [];
      (window as unknown as { mapCalls: unknown[][] }).mapCalls = calls;
      class Point {
        constructor(
          readonly lng: number,
          readonly lat: number,
        ) {}
      }
      class Marker {
        constructor(readonly point: Point) {}
      }
      class LibMap {
        constructor(element: HTMLElement, options: unknown) {
          // Notes the element's class name instead of the element, since only plain data can be
          // handed back to the test and compared.
          calls.push(['map', element.className, options]);
          // Leaves a text that the test can wait for before it reads the record.
          element.textContent = 'drawn';
        }
        centerAndZoom(p: Point, zoom: number) {
          calls.push(['centerAndZoom', p.lng, p.lat, zoom]);
        }
        addOverlay(m: Marker) {
          calls.push(['addOverlay', m.point.lng, m.point.lat]);
        }
        enableScrollWheelZoom() {
          calls.push(['enableScrollWheelZoom']);
        }
      }
      (window as unknown as { BMap: unknown }).BMap = { Map: LibMap, Point, Marker };
    });
    await startWith(page, {});
    await page.locator('page-home .home-store').click();
    await storeRow(page, JINGAN).locator('ion-thumbnail').click();
    const map = page.locator('page-store-detail .store-map');
    await expect(map).toHaveText('drawn');
    // The order counts: the map is centred before the marker is added. Points take the longitude
    // first, so 121.4524 is the longitude and 31.2293 the latitude.
    const steps = [
      ['map', 'store-map', { enableMapClick: true }],
      ['centerAndZoom', 121.4524, 31.2293, 13],
      ['addOverlay', 121.4524, 31.2293],
      ['enableScrollWheelZoom'],
    ];
    // Comparing the whole record also rules out a second map or an extra marker.
    expect(
      await page.evaluate(() => (window as unknown as { mapCalls: unknown[][] }).mapCalls),
    ).toEqual(steps);

    // Back and in again: a new page draws its own map.
    await topPage(page).locator('ion-back-button').click();
    await storeRow(page, JINGAN).locator('ion-thumbnail').click();
    // Moving between pages does not reload the document, so the record keeps growing: four calls
    // for each visit, eight after two. Polling gives the second map time to be drawn.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { mapCalls: unknown[][] }).mapCalls))
      .toEqual([...steps, ...steps]);
  });
});
