// The functions handed to page.evaluate run in the browser and use its globals.
/* global window, document, requestAnimationFrame, PerformanceObserver */
// Long lists at CPU 4×, the bench's case of its own (scripts/bench.mjs runs it as the part `lists`):
// - the theme tab tapped with 500 themes against 7: the time until the first tile's picture is drawn;
// - 300 orders against the seeds' two: the longest task from the tap on "我的订单" until the cards are drawn;
// - scrolling the 500 themes against a bare list of 500 rows in the bare app's list tab: frames dropped.

const RATE = 4;
const MANY = 500;
const FEW = 7;
const ORDERS = 300;
const DEMO = { phone: '13800138000', password: 'orvane2026' };
/** The scroll: this many pixels per second for this long, the same on both lists. */
const SCROLL = { speed: 3000, ms: 5000 };
const FRAME = 1000 / 60;

/**
 * @param {object} bench what bench.mjs has: `browser`, `freshPage(browser, condition)`, `resetStandin()`,
 *   `api` (the stand-in's base URL), `appPort`, `refPort`, `pairs`, `median(list)`
 */
export async function benchLists(bench) {
  const { browser, freshPage, resetStandin, api, appPort, refPort, median } = bench;
  const cpu4 = { rate: RATE, network: null };
  const pairs = Math.max(1, Math.min(bench.pairs, 10));

  const lists = async (body) => {
    const res = await fetch(`${api}/__control/lists`, {
      method: 'POST',
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`lists control route: ${res.status} ${await res.text()}`);
  };

  /** A cold start with the stand-in's lists as given; the home page drawn and settled. */
  async function open(body) {
    await resetStandin();
    await lists(body);
    const opened = await freshPage(browser, cpu4);
    const { page } = opened;
    await page.goto(`http://127.0.0.1:${appPort}/`);
    await page.waitForFunction(() => window.__tile !== undefined, null, { timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    return opened;
  }

  /** The tab tap until the first theme tile's picture is decoded and shown on screen. */
  async function themeTab(count) {
    const { ctx, page } = await open({ themes: count });
    try {
      return await page.evaluate(
        () =>
          new Promise((done, fail) => {
            const button = [...document.querySelectorAll('ion-tab-button')].find((b) =>
              b.textContent?.includes('热拍主题'),
            );
            if (!button) return fail(new Error('no theme tab'));
            const t0 = performance.now();
            button.click();
            const limit = t0 + 60_000;
            const tick = () => {
              const img = document.querySelector('page-theme .tile img');
              const box = img?.getBoundingClientRect();
              if (img?.complete && img.naturalWidth > 0 && box && box.top < window.innerHeight)
                done(performance.now() - t0);
              else if (performance.now() > limit) fail(new Error('no theme tile drawn'));
              else requestAnimationFrame(tick);
            };
            requestAnimationFrame(tick);
          }),
      );
    } finally {
      await ctx.close();
    }
  }

  /** Logs in through the member menu, then the longest task from the tap on "我的订单" until the cards show. */
  async function orderList(count) {
    const { ctx, page } = await open({ orders: count, phone: DEMO.phone });
    try {
      await page.locator('page-home .home-menu').click();
      await page.locator('.member-avatar').click();
      const login = page.locator('page-login');
      await login.locator('input[type="tel"]').fill(DEMO.phone);
      await login.locator('input[type="password"]').fill(DEMO.password);
      await login.locator('ion-button', { hasText: '登录' }).click();
      await login.waitFor({ state: 'detached', timeout: 30_000 });
      await page.locator('.member-name', { hasNotText: '未登录' }).waitFor({ timeout: 30_000 });
      await page.waitForLoadState('networkidle');
      const entry = page.locator('ion-menu ion-item', { hasText: '我的订单' });
      await entry.waitFor({ state: 'visible' });
      await page.evaluate(() => {
        window.__tasks = [];
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) window.__tasks.push(e.duration);
        }).observe({ type: 'longtask' });
      });
      const t0 = await page.evaluate(() => performance.now());
      await entry.click();
      await page.locator('page-order .order-card').first().waitFor({ timeout: 60_000 });
      const drawn = await page.evaluate(() => performance.now());
      // The tasks after the first cards (the rest of the page's slide-in) count too.
      await page.waitForTimeout(1500);
      const tasks = await page.evaluate(() => window.__tasks);
      const cards = await page.locator('page-order .order-card').count();
      return { longest: Math.max(0, ...tasks), drawn: drawn - t0, cards };
    } finally {
      await ctx.close();
    }
  }

  /** Scrolls the content under `selector` at a steady speed, one step per frame; counts the frames missed. */
  const scroll = (page, selector) =>
    page.evaluate(
      async ({ selector, speed, ms, frame }) => {
        const content = document.querySelector(selector);
        const scroller = await content.getScrollElement();
        return new Promise((done) => {
          let last = performance.now();
          const start = last;
          let dropped = 0;
          let frames = 0;
          const tick = (now) => {
            const dt = now - last;
            last = now;
            if (frames > 0) dropped += Math.max(0, Math.round(dt / frame) - 1);
            frames++;
            scroller.scrollTop = (speed * (now - start)) / 1000;
            if (now - start < ms) requestAnimationFrame(tick);
            else done({ dropped, frames, reached: scroller.scrollTop });
          };
          requestAnimationFrame(tick);
        });
      },
      { selector, ...SCROLL, frame: FRAME },
    );

  async function scrollThemes() {
    const { ctx, page } = await open({ themes: MANY });
    try {
      await page.locator('ion-tab-button', { hasText: '热拍主题' }).click();
      await page.locator('page-theme .tile img').first().waitFor();
      await page.waitForLoadState('networkidle');
      return await scroll(page, 'page-theme ion-content');
    } finally {
      await ctx.close();
    }
  }

  /**
   * The bare app has no list of its own size: its list tab gets 500 plain rows (picture, name, label) written
   * straight into its content, pictures from the same stand-in, lazy like ours.
   */
  async function scrollBare() {
    await resetStandin();
    const { ctx, page } = await freshPage(browser, cpu4);
    try {
      await page.goto(`http://127.0.0.1:${refPort}/`);
      await page.waitForFunction(() => window.__tabbar !== undefined, null, { timeout: 60_000 });
      await page.locator('ion-tab-button[tab="list"]').click();
      await page.locator('app-list ion-content').waitFor();
      await page.evaluate(
        ({ api, count }) => {
          const list = document.createElement('ion-list');
          for (let i = 0; i < count; i++) {
            const item = document.createElement('ion-item');
            const file = `theme-${String((i % 14) + 1).padStart(2, '0')}.jpg`;
            item.innerHTML =
              `<ion-thumbnail slot="start"><img loading="lazy" decoding="async" alt="" ` +
              `src="${api}/pictures/${file}?copy=${i + 1}"></ion-thumbnail>` +
              `<ion-label><h2>Theme ${i + 1}</h2><p>label</p></ion-label>`;
            list.append(item);
          }
          document.querySelector('app-list ion-content').append(list);
        },
        { api, count: MANY },
      );
      await page.waitForLoadState('networkidle');
      return await scroll(page, 'app-list ion-content');
    } finally {
      await ctx.close();
    }
  }

  const runs = { few: [], many: [], orders: [], seedOrders: [], scroll: [], bare: [] };
  for (let i = 0; i <= pairs; i++) {
    // The first round warms up and is not counted.
    const round = {
      few: await themeTab(FEW),
      many: await themeTab(MANY),
      seedOrders: await orderList(0),
      orders: await orderList(ORDERS),
      scroll: await scrollThemes(),
      bare: await scrollBare(),
    };
    if (i > 0) for (const [k, v] of Object.entries(round)) runs[k].push(v);
    console.log(
      `lists ${i === 0 ? 'warm-up' : `${i}/${pairs}`}: tile ${Math.round(round.few)} / ${Math.round(round.many)} ms, ` +
        `longest task ${Math.round(round.orders.longest)} ms, dropped ${round.scroll.dropped} / ${round.bare.dropped}`,
    );
  }
  const m = (list, key) => median(key ? list.map((r) => r[key]) : list);
  const medians = {
    few: m(runs.few),
    many: m(runs.many),
    seedLongest: m(runs.seedOrders, 'longest'),
    longest: m(runs.orders, 'longest'),
    worstLongest: Math.max(...runs.orders.map((r) => r.longest)),
    ordersDrawn: m(runs.orders, 'drawn'),
    dropped: m(runs.scroll, 'dropped'),
    bareDropped: m(runs.bare, 'dropped'),
    frames: m(runs.scroll, 'frames'),
    bareFrames: m(runs.bare, 'frames'),
  };
  return { pairs, runs, medians };
}

/** The table of the lists case, in the form of the bench's own. */
export function listsTable({ pairs, medians: m }) {
  const ms = (x) => `${Math.round(x)} ms`;
  const ratio = (a, b) => (Number.isFinite(a / b) && b > 0 ? (a / b).toFixed(2) : '–');
  const rows = [
    ['long lists, CPU 4× (median of ' + pairs + ')', 'long', 'short / bare', 'ratio'],
    [
      `theme tab tap → first tile drawn, ${MANY} / ${FEW} themes`,
      ms(m.many),
      ms(m.few),
      `${ratio(m.many, m.few)} ${m.many <= 2 * m.few ? 'pass (≤ 2)' : 'FAIL (> 2)'}`,
    ],
    [
      `longest task, ${ORDERS} / 2 orders drawn (worst ${Math.round(m.worstLongest)} ms)`,
      ms(m.longest),
      ms(m.seedLongest),
      m.worstLongest < 200 ? 'pass (< 200 ms)' : 'FAIL (≥ 200 ms)',
    ],
    [`"我的订单" tap → first card, ${ORDERS} orders`, ms(m.ordersDrawn), '', ''],
    [
      `frames dropped, ${SCROLL.ms / 1000} s scroll, ${MANY} themes / bare list of ${MANY}`,
      `${m.dropped} of ${m.frames}`,
      `${m.bareDropped} of ${m.bareFrames}`,
      ratio(m.dropped, m.bareDropped),
    ],
  ];
  // Markdown as it goes into the README, which prettier lines up.
  console.log(`\n| ${rows[0].join(' | ')} |\n|:--|--:|--:|--:|`);
  for (const r of rows.slice(1)) console.log(`| ${r.join(' | ')} |`);
}
