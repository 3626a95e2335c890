/*
 * Measures the layout of the running app: the size of tap areas, the movement of the home page
 * while lists arrive late, the icon columns of a package and the texts at double size. Two groups
 * of tests draw on the screen catalogue, opening a screen, letting it settle and then measuring it
 * in the browser. The others steer the test server with delays, failures or altered replies, which
 * have to be set before the app opens because the home page requests its lists at start.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, failedLoad } from './fixtures';
import { SCREENS, settled } from './screens';
import { smallControls, tapAreas } from './hit-area';
import {
  cutTexts,
  noteTextSizes,
  overlappingTexts,
  setTextSize,
  splitWords,
  textsGrownLess,
} from './text-size';
import { API } from './ports';
import { StandinClient } from '../server/src/testing.ts';

/**
 * Left out of the sweep: links inside running text (the server's articles, the agreement line),
 * which keep the height of their line, and the activity slides' pager dots.
 */
const NOT_MEASURED = ['.detail-content a', '.entry-agreement .link', '.swiper-pagination-bullet'];

test.describe('every control is at least 44×44 where a finger taps it', () => {
  for (const screen of SCREENS) {
    // The standin fixture is named although its value is not used, because Playwright sets up a
    // fixture that is not automatic only for tests that ask for it.
    test(screen.name, async ({ page, standin: _ }) => {
      await screen.open(page);
      await settled(page);
      for (const control of screen.controls ?? []) {
        const areas = await tapAreas(page, { only: control });
        // Without this count, a selector that matches nothing would skip the loop below and pass.
        expect(areas.length, `${control} is on screen`).toBeGreaterThan(0);
        for (const area of areas) {
          // The shorter side decides: an area of 120×40 gives 40 and fails, while 44×44 just
          // passes.
          expect(
            Math.min(area.width, area.height),
            `${control}: ${area.control}`,
          ).toBeGreaterThanOrEqual(44);
        }
      }
      // The general sweep follows the named controls. It cannot notice a control that is missing,
      // which is why those are counted first. Comparing with an empty list makes a failure print
      // the offenders.
      expect(await smallControls(page, NOT_MEASURED)).toEqual([]);
    });
  }
});

const HOME_LISTS = [
  'Active/activelist',
  'Theme/themeindexlist',
  'Guest/guestindexlist',
  'Service/serviceindexlist',
];

/** Adds up the page's layout shifts from its start, as the browser reports them. */
async function watchShifts(page: Page): Promise<void> {
  // The script runs before the page's own scripts on each load, so it has to be added before the
  // app is opened, and a reload starts the sum at zero again.
  await page.addInitScript(() => {
    const w = window as unknown as { shifted: number };
    w.shifted = 0;
    // The buffered option also delivers shifts from before the observer was registered. The plain
    // sum includes shifts that follow user input and adds up all bursts, so it can exceed the
    // browser's CLS figure but not fall below it.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { value: number })[]) {
        w.shifted += e.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

const shifted = (page: Page) =>
  page.evaluate(() => (window as unknown as { shifted: number }).shifted);

test.describe('the home page keeps the room of a list that is still out', () => {
  test('lists 1.5 s late move the page by less than 0.1', async ({ page, standin }) => {
    // The delay keeps the placeholders on screen long enough for the checks below to see them.
    for (const list of HOME_LISTS) await standin.fault(list, { kind: 'delay', ms: 1500 });
    await watchShifts(page);
    await openApp(page);
    const home = page.locator('page-home');
    // The aria-hidden mark tells a placeholder from the real block of the same class. Six held
    // tiles give way to six real ones, so the room taken stays the same.
    await expect(home.locator('.active-slides[aria-hidden="true"]')).toBeVisible();
    await expect(home.locator('.theme-tile[aria-hidden="true"]')).toHaveCount(6);
    // The real blocks replace the held room.
    await expect(home.locator('swiper-container.active-slides')).toBeVisible();
    await expect(home.locator('button.theme-tile')).toHaveCount(6);
    await expect(home.locator('button.service-image').first()).toBeAttached();
    await expect(
      home.locator('[aria-hidden="true"]:is(.theme-tile, .guest-tile, .service-row)'),
    ).toHaveCount(0);
    // Gives late shifts time to happen and reach the observer before the sum is read.
    await page.waitForTimeout(500);
    expect(await shifted(page)).toBeLessThan(0.1);
  });

  test('a list that failed gives its room back', async ({ page, standin, consoleErrors }) => {
    for (const list of HOME_LISTS) {
      // A reply of 500 makes the browser log a failed load, so each fault is paired with the
      // console error it causes.
      await standin.fault(list, { kind: 'status', code: 500 });
      consoleErrors.expect(failedLoad(list));
    }
    await openApp(page);
    const home = page.locator('page-home');
    await expect(home.locator('.card-head').first()).toBeVisible();
    // A recorded request shows only that the list was asked for; the pause after it gives the
    // failed reply time to be handled.
    await expect
      .poll(() => standin.requests('Service/serviceindexlist').then((r) => r.length))
      .toBeGreaterThan(0);
    await page.waitForTimeout(800);
    // These selectors leave out aria-hidden, so they rule out both leftover placeholders and real
    // blocks.
    await expect(home.locator('.active-slides')).toHaveCount(0);
    await expect(home.locator('.theme-tile, .service-row')).toHaveCount(0);
    await expect(home.locator('.guest-tile')).toHaveCount(0);
  });
});

test.describe('the package detail draws its icon columns three to a line', () => {
  // Each wrap leaves the columns themselves alone and changes only how deep they sit. Styles that
  // need the columns as direct children would pass the first case and fail the others.
  const wrappings: { name: string; wrap: (columns: string) => string }[] = [
    { name: 'right in the content', wrap: (c) => c },
    { name: 'in a row element of the server', wrap: (c) => `<div class="row">${c}</div>` },
    {
      name: 'two levels down',
      wrap: (c) => `<section><div class="row">${c}</div></section>`,
    },
  ];
  for (const { name, wrap } of wrappings) {
    test(name, async ({ page, standin }) => {
      const client = StandinClient.forUrl(API);
      await client.register();
      // The first service of this list is taken to be the one behind the first service name tapped
      // on the home page.
      const [first] = (await client.get('Service/serviceindexlist')) as { id: string }[];
      const record = (await client.get(`Service/servicedetail/id/${first.id}`)) as {
        content: string;
      };
      // The checks below need a full line of three columns. If nothing matches, the value is
      // undefined, which fails as well.
      expect(record.content.match(/class="col /g)?.length).toBeGreaterThanOrEqual(3);
      await standin.fault('Service/servicedetail', {
        kind: 'reply',
        body: { ...record, content: wrap(record.content) },
      });
      await openApp(page);
      await page.locator('page-home button.service-name').first().click();
      const detail = page.locator('page-service-detail');
      const columns = detail.locator('.ico_service .col');
      await expect(columns.first()).toBeVisible();
      const row = (await detail.locator('.ico_service').boundingBox())!;
      // All boxes are read in one call, so they come from the same layout, and are copied into
      // plain numbers for the way back from the browser.
      const boxes = await columns.evaluateAll((els) =>
        els.map((e) => {
          const r = e.getBoundingClientRect();
          return { left: r.left, top: r.top, width: r.width, height: r.height };
        }),
      );
      // With 0 digits the difference must stay under half a pixel: in a row 360 wide a column of
      // 119.6 passes and one of 119.4 fails.
      for (const box of boxes) expect(box.width).toBeCloseTo(row.width / 3, 0);
      // Side by side: the first three share their line, the fourth starts the next.
      expect(boxes.slice(0, 3).map((b) => Math.round(b.top))).toEqual(
        Array(3).fill(Math.round(boxes[0].top)),
      );
      // One pixel of overlap is allowed: after a column at 0 that is 120 wide, the next has to
      // start beyond 119.
      expect(boxes[1].left).toBeGreaterThan(boxes[0].left + boxes[0].width - 1);
    });
  }
});

/** Screens read at twice the default text size, with fixed labels that must keep their words whole. */
const LARGE_TEXT: { screen: string; also?: string[]; words?: [string, string[]][] }[] = [
  { screen: 'home', also: ['.home-store-name'] },
  {
    screen: 'member menu, logged in',
    words: [['.member-counters .counter-label', ['我的赞', '我的收藏', '我的评论']]],
  },
  {
    screen: 'booking list',
    words: [
      [
        'page-cart .form ion-label',
        ['选择', '门店', '工作人员', '拍摄日期', '套餐', '自选', '主题'],
      ],
    ],
  },
  { screen: 'date picker' },
  { screen: 'staff picker', words: [['ion-segment-button', ['摄影师', '造型师', '门市顾问']]] },
  { screen: 'package list', words: [['page-service .actions ion-button', ['咨询', '预约']]] },
  {
    screen: 'coupons',
    words: [
      ['page-code .code-tab', ['未使用', '已使用', '已过期']],
      ['page-code .amount', ['200', '500']],
    ],
  },
  {
    screen: 'order confirmation',
    words: [
      [
        'page-confirm [data-list="detail"] ion-label',
        ['门店', '工作人员', '拍摄日期', '自选', '主题'],
      ],
    ],
  },
  { screen: 'theme picker' },
  { screen: 'filter menu' },
  { screen: 'login' },
  { screen: 'about' },
];

test.describe('at twice the default text size', () => {
  for (const { screen: name, also = [], words = [] } of LARGE_TEXT) {
    test(name, async ({ page, standin: _ }) => {
      // A name that is not in the catalogue gives undefined here and fails the test on the next
      // line.
      const screen = SCREENS.find((s) => s.name === name)!;
      await screen.open(page);
      await settled(page);
      // The sizes have to be noted before the text is enlarged, as the growth is measured against
      // them. A count of zero would leave nothing to compare.
      expect(await noteTextSizes(page)).toBeGreaterThan(0);
      await setTextSize(page, 200);
      // Every text grows; the page titles, like Ionic's own, to at least 1.2 times.
      expect.soft(await textsGrownLess(page, 1.19)).toEqual([]);
      // Soft expectations let the test go on after a failure, so one run reports cut, overlapping
      // and split texts together.
      expect.soft(await cutTexts(page, also)).toEqual([]);
      expect.soft(await overlappingTexts(page)).toEqual([]);
      // The tab labels are checked for each listed screen, the other words only where the entry
      // names them.
      const tabs = ['首页', '热拍主题', '客片欣赏', '预约下单'];
      expect.soft(await splitWords(page, 'ion-tab-button ion-label', tabs)).toEqual([]);
      for (const [selector, whole] of words) {
        expect.soft(await splitWords(page, selector, whole), selector).toEqual([]);
      }
    });
  }
});
