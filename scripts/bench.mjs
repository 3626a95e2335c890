#!/usr/bin/env node
// The functions handed to page.evaluate run in the browser and use its globals.
/* global window, document, requestAnimationFrame, getComputedStyle */
// Start-up bench: this app against a bare Ionic tabs app of the same stack, measured interleaved
// in Debian's Chromium at the phone viewport. Prints one table of medians and keeps the raw runs in .bench/.
//
// Usage: node scripts/bench.mjs [--pairs N] [--only cpu1,cpu4,slow1,slow4,nav,lists] [--label NAME]
//          [--no-build] [--keep-ref] [--app-dir DIR]
//   --no-build  measure the builds already in .bench; --keep-ref  build the bare app only when it has no build yet;
//   --app-dir   measure an app build made elsewhere (built with --stats-json against the stand-in's port).
// Ports: BENCH_API_PORT (the API address the app is built against: a small proxy in front of the
// stand-in), BENCH_STANDIN_PORT (the stand-in), BENCH_APP_PORT (this app), BENCH_REF_PORT (bare app).
//
// Further cases plug in through CASES below: an object { key, run(bench), rows(result) or print(result) }
// whose run gets the shared helpers (see `helpers`) and whose rows go into the table.
import { spawn, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { cpus } from 'node:os';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import { Agent, createServer, request as httpRequest } from 'node:http';
import { chromium } from 'playwright-core';
import { benchLists, listsTable } from './bench-lists.mjs';

const root = resolve(import.meta.dirname, '..');
const benchDir = join(root, '.bench');
const refSource = resolve(root, '../shared/bench/reference-app');
const refCopy = join(benchDir, 'reference-app');
const refOut = join(refCopy, 'dist/app');

const argv = process.argv.slice(2);
const flag = (name) => argv.includes(name);
const option = (name, fallback) => {
  const i = argv.indexOf(name);
  return i >= 0 && argv[i + 1] !== undefined ? argv[i + 1] : fallback;
};
const pairs = Number(option('--pairs', '15'));
if (!Number.isInteger(pairs) || pairs < 1) {
  console.error(`--pairs wants a whole number above 0, got: ${option('--pairs')}`);
  process.exit(2);
}
const only = option('--only', undefined)?.split(',');
/** Whether this run measures the condition or case of that key: all of them without --only. */
const wanted = (key) => !only || only.includes(key);
const label = option('--label', 'current');
const givenApp = option('--app-dir', undefined);
const appOut = givenApp ? resolve(givenApp) : join(benchDir, 'app');
const apiPort = Number(process.env.BENCH_API_PORT ?? 8780);
const appPort = Number(process.env.BENCH_APP_PORT ?? 8781);
const refPort = Number(process.env.BENCH_REF_PORT ?? 8782);
const standinPort = Number(process.env.BENCH_STANDIN_PORT ?? 8783);
/** What the app calls: the proxy. */
const api = `http://127.0.0.1:${apiPort}`;
/** The stand-in itself, for its control routes. */
const standinUrl = `http://127.0.0.1:${standinPort}`;

// 1.6 Mbps both ways, in bytes per second, behind 150 ms of latency; each CORS preflight is held
// for the same round trip by the API proxy, which the browser's emulation leaves out.
const SLOW = {
  offline: false,
  latency: 150,
  downloadThroughput: 1.6e6 / 8,
  uploadThroughput: 1.6e6 / 8,
};
const CONDITIONS = [
  { key: 'cpu1', title: 'CPU 1×', rate: 1, network: null },
  { key: 'cpu4', title: 'CPU 4×', rate: 4, network: null },
  { key: 'slow1', title: 'CPU 1×, 150 ms, 1.6 Mbps', rate: 1, network: SLOW },
  { key: 'slow4', title: 'CPU 4×, 150 ms, 1.6 Mbps', rate: 4, network: SLOW },
].filter((c) => wanted(c.key));
const NAV_ROUNDS = 30;
const HEAP_LIMIT = 2e6;

function run(cmd, args, opts = {}) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', ...opts });
  if (result.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed (${result.status})`);
}

function buildApp() {
  console.log('\n== building this app (production, against the stand-in)');
  run(
    'node',
    ['scripts/build.mjs', '--configuration', 'production', '--stats-json', '--output-path', appOut],
    {
      cwd: root,
      env: { ...process.env, API_BASE_URL: `${api}/index.php` },
    },
  );
}

function buildReference() {
  console.log('\n== building the bare app');
  if (!existsSync(refSource)) throw new Error(`no bare app at ${refSource}`);
  mkdirSync(refCopy, { recursive: true });
  // A copy under .bench keeps the shared sources untouched; its node_modules stays between runs.
  cpSync(refSource, refCopy, {
    recursive: true,
    filter: (src) =>
      !/[\\/](node_modules|dist|\.angular)([\\/]|$)/.test(src.slice(refSource.length)),
  });
  if (!existsSync(join(refCopy, 'node_modules')))
    run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: refCopy });
  run('npx', ['ng', 'build', '--stats-json'], { cwd: refCopy });
}

/** The browser folder of a build: its index.html sits either in the output base or in browser/. */
function browserDir(out) {
  return existsSync(join(out, 'browser', 'index.html')) ? join(out, 'browser') : out;
}

/** Initial download: the static-import closure of main and the global styles, from the build's stats. */
function sizes(out) {
  const meta = JSON.parse(readFileSync(join(out, 'stats.json'), 'utf8'));
  const outs = meta.outputs;
  const entries = Object.keys(outs).filter(
    (f) => outs[f].entryPoint && /^(main|styles)/.test(basename(f)) && !f.endsWith('.map'),
  );
  const initial = new Set();
  let depth = 0;
  const walk = (f, d) => {
    depth = Math.max(depth, d);
    if (initial.has(f)) return;
    initial.add(f);
    for (const i of outs[f]?.imports ?? []) if (i.kind === 'import-statement') walk(i.path, d + 1);
  };
  entries.forEach((f) => walk(f, 1));
  const dir = browserDir(out);
  const names = new Set([...initial].map((p) => basename(p)));
  // Scripts the page names itself besides the app's entry (the start's first script).
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  for (const [, src] of page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) names.add(basename(src));
  const files = readdirSync(dir).filter((f) => /\.(js|css)$/.test(f));
  const sum = { files: 0, raw: 0, gzip: 0, brotli: 0, lazyFiles: 0, lazyRaw: 0, depth };
  for (const f of files) {
    const body = readFileSync(join(dir, f));
    if (names.has(f)) {
      sum.files++;
      sum.raw += body.length;
      sum.gzip += gzipSync(body, { level: 9 }).length;
      sum.brotli += brotliCompressSync(body).length;
    } else {
      sum.lazyFiles++;
      sum.lazyRaw += body.length;
    }
  }
  return sum;
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
};
const TEXT = /\.(html|js|css|json|webmanifest|svg)$/;

/** The encoding a web server would pick: brotli where the browser takes it, else gzip, else none. */
function encodingFor(accept) {
  const taken = String(accept ?? '')
    .split(',')
    .map((part) => part.trim().split(';')[0].toLowerCase());
  if (taken.includes('br')) return 'br';
  if (taken.includes('gzip')) return 'gzip';
  return undefined;
}

/**
 * Serves a build the way a web server in front of it would: text files brotli-compressed, or
 * gzip-compressed for a browser that takes no brotli, so the slow network carries the bytes a
 * phone would get. Files are read and compressed once.
 */
function serveBuild(dir, port) {
  const base = resolve(dir);
  const cache = new Map();
  const load = (file) => {
    if (!cache.has(file)) {
      const body = readFileSync(file);
      const text = TEXT.test(file);
      cache.set(file, {
        body,
        gzip: text ? gzipSync(body, { level: 9 }) : undefined,
        br: text
          ? brotliCompressSync(body, {
              params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11 },
            })
          : undefined,
      });
    }
    return cache.get(file);
  };
  const server = createServer((req, res) => {
    let file = normalize(
      join(base, decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)),
    );
    if (file !== base && !file.startsWith(base + sep)) return res.writeHead(403).end();
    if (!statSync(file, { throwIfNoEntry: false })?.isFile()) file = join(base, 'index.html');
    const entry = load(file);
    const encoding = entry.br ? encodingFor(req.headers['accept-encoding']) : undefined;
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
      ...(entry.br ? { Vary: 'Accept-Encoding' } : {}),
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
    });
    res.end(encoding ? entry[encoding] : entry.body);
  });
  return listen(server, port);
}

function listen(server, port) {
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done(server));
  });
}

/**
 * The app's API address: passes every request on to the stand-in as it is, and holds each CORS
 * preflight for `delay` ms first. The browser's network emulation lets preflights through at
 * once, while on a real slow network each one costs a round trip before its request goes.
 */
async function startApiProxy(port, target) {
  const agent = new Agent({ keepAlive: true });
  const proxy = { delay: 0, server: undefined };
  proxy.server = createServer((req, res) => {
    const pass = () => {
      const out = httpRequest(
        {
          host: '127.0.0.1',
          port: target,
          method: req.method,
          path: req.url,
          headers: req.headers,
          agent,
        },
        (reply) => {
          res.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(res);
        },
      );
      out.on('error', () => res.writeHead(502).end());
      req.pipe(out);
    };
    if (req.method === 'OPTIONS' && proxy.delay > 0) setTimeout(pass, proxy.delay);
    else pass();
  });
  await listen(proxy.server, port);
  proxy.close = () => {
    proxy.server.close();
    agent.destroy();
  };
  return proxy;
}

function startStandin() {
  const child = spawn('npx', ['tsx', 'server/src/main.ts', '--control'], {
    cwd: root,
    env: { ...process.env, PORT: String(standinPort), STANDIN_QUIET: '1' },
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
  });
  return child;
}

async function waitFor(url, ms = 60_000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${url} did not answer within ${ms} ms`);
}

const resetStandin = () =>
  fetch(`${standinUrl}/__control/reset`, { method: 'POST' }).then(
    (r) => r.ok || Promise.reject(new Error('reset failed')),
  );

// Marks, in page time from navigation start, each at the first frame that shows it: this app's
// first theme tile's box and its picture loaded, and the tab bar as the bare app's bench defines it
// (hydrated, laid out, with a hydrated tab button).
function marker() {
  // Whether an animation with an end runs on the page (endless ones, such as spinners, never end).
  window.__animating = () =>
    document
      .getAnimations()
      .some(
        (a) =>
          (a.playState === 'running' || a.pending) &&
          a.effect?.getComputedTiming().endTime !== Infinity,
      );
  const shown = (el) => {
    if (!el) return false;
    const box = el.getBoundingClientRect();
    return box.height > 0 && box.width > 0 && getComputedStyle(el).visibility === 'visible';
  };
  const tick = () => {
    const now = performance.now();
    const bar = document.querySelector('ion-tab-bar');
    if (
      window.__tabbar === undefined &&
      bar?.classList.contains('hydrated') &&
      shown(bar) &&
      bar.querySelector('ion-tab-button.hydrated')
    ) {
      window.__tabbar = now;
    }
    // The first tile of the list, not a placeholder held while the list is out.
    const tile = document.querySelector('page-home button.theme-tile');
    if (window.__tile === undefined && shown(tile)) window.__tile = now;
    const picture = tile?.querySelector('img');
    if (
      window.__picture === undefined &&
      shown(tile) &&
      picture?.complete &&
      picture.naturalWidth > 0 &&
      shown(picture)
    ) {
      window.__picture = now;
    }
    if ([window.__picture, window.__tabbar].includes(undefined)) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function freshPage(browser, condition) {
  const ctx = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    geolocation: { latitude: 31.2304, longitude: 121.4737 },
    permissions: ['geolocation'],
  });
  await ctx.addInitScript(marker);
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (condition.network) await cdp.send('Network.emulateNetworkConditions', condition.network);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.rate });
  return { ctx, page, cdp };
}

/**
 * Waits for a mark of the page, asked from here every 50 ms. Playwright's own in-page wait first
 * runs its injected script in the page, about 50 ms of main thread at CPU 4×, right after the load
 * event: inside the start it would measure.
 */
async function markSet(page, mark, limit = 60_000) {
  const until = Date.now() + limit;
  while (Date.now() < until) {
    if (await page.evaluate((m) => window[m] !== undefined, mark)) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`${mark} was not set within ${limit} ms`);
}

/** One cold start; `which` is 'app' (first theme picture drawn) or 'ref' (tab bar). */
async function start(browser, which, condition) {
  if (which === 'app') await resetStandin();
  const { ctx, page } = await freshPage(browser, condition);
  try {
    await page.goto(`http://127.0.0.1:${which === 'app' ? appPort : refPort}/`);
    const mark = which === 'app' ? '__picture' : '__tabbar';
    await markSet(page, mark);
    return await page.evaluate((m) => {
      const drawn = window[m];
      const before = performance.getEntriesByType('resource').filter((e) => e.startTime < drawn);
      const scripts = before.filter((e) => /\.m?js(\?|$)/.test(e.name));
      return {
        drawn,
        tabbar: window.__tabbar,
        tile: window.__tile,
        scripts: scripts.length,
        requests: before.length,
        bytes: before.reduce((s, e) => s + (e.transferSize || e.encodedBodySize || 0), 0),
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      };
    }, mark);
  } finally {
    await ctx.close();
  }
}

/**
 * Theme list → detail → back, at CPU 4×, with the JS heap after a collection at rounds 5 and 30.
 * Each opening is timed from the tap to two marks: the start (the detail shows its theme's heading,
 * its page no longer hidden) and the end (no animation running on the page any more, the page slid
 * fully in): the transition's animations go on well past its start.
 */
async function navigation(bench) {
  await bench.resetStandin();
  const { ctx, page, cdp } = await bench.freshPage({ rate: 4, network: null });
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  try {
    await page.goto(`${bench.appUrl}/`);
    await page.waitForFunction(() => window.__tile !== undefined, null, { timeout: 60_000 });
    await page.locator('ion-tab-button', { hasText: '热拍主题' }).click();
    const tile = page.locator('page-theme .tile').first();
    await tile.waitFor({ state: 'visible', timeout: 30_000 });
    const starts = [];
    const opens = [];
    const heaps = [];
    for (let i = 1; i <= NAV_ROUNDS; i++) {
      await page.locator('page-theme .tile .name').first().waitFor({ state: 'visible' });
      await settled(page);
      const times = await page.evaluate(
        () =>
          new Promise((done, fail) => {
            const t0 = performance.now();
            document.querySelector('page-theme .tile').click();
            const limit = t0 + 20_000;
            let begun;
            const tick = () => {
              const now = performance.now();
              const detail = document.querySelector('page-theme-detail');
              const heading = detail?.querySelector('.heading');
              if (
                begun === undefined &&
                detail &&
                heading &&
                /【/.test(heading.textContent ?? '') &&
                !detail.classList.contains('ion-page-invisible')
              ) {
                begun = now - t0;
              }
              if (
                begun !== undefined &&
                Math.abs(detail.getBoundingClientRect().left) < 1 &&
                !window.__animating()
              ) {
                done({ start: begun, end: now - t0 });
              } else if (now > limit) fail(new Error('theme detail did not open'));
              else requestAnimationFrame(tick);
            };
            requestAnimationFrame(tick);
          }),
      );
      starts.push(times.start);
      opens.push(times.end);
      await page.locator('page-theme-detail ion-back-button').click();
      await page.locator('page-theme-detail').waitFor({ state: 'detached', timeout: 20_000 });
      await page.locator('ion-tab-bar').waitFor({ state: 'visible' });
      if (i === 5 || i === NAV_ROUNDS) heaps.push({ after: i, used: await heap() });
    }
    return { starts, opens, heaps, growth: heaps[1].used - heaps[0].used };
  } finally {
    await ctx.close();
  }
}

/** Waits until no animation with an end runs on the page: each opening starts from rest. */
function settled(page) {
  return page.waitForFunction(() => !window.__animating(), null, {
    timeout: 20_000,
    polling: 'raf',
  });
}

const navigationCase = {
  key: 'nav',
  run: navigation,
  rows: (n, { ms, median }) => [
    [`theme detail open, CPU 4× (median of ${n.opens.length})`, ms(median(n.opens)), '', ''],
    ['theme detail, until its transition starts', ms(median(n.starts)), '', ''],
    [
      `JS heap growth, round 5 → ${NAV_ROUNDS}`,
      `${(n.growth / 1e6).toFixed(2)} MB`,
      '',
      n.growth <= HEAP_LIMIT ? 'pass (≤ 2 MB)' : 'FAIL (> 2 MB)',
    ],
  ],
  failed: (n) => n.growth > HEAP_LIMIT,
};

/**
 * Cases measured after the start-up pairs, each when --only names its key (all by default):
 * `run(bench)` gets the helpers below and returns its raw result, kept in the JSON under its key;
 * `rows(result, format)` gives its rows in the table, or `print(result)` prints a table of its own;
 * `failed(result)`, if given, fails the run.
 */
const CASES = [
  navigationCase,
  {
    key: 'lists',
    run: (bench) => benchLists({ ...bench, freshPage, api: bench.standinUrl, appPort, refPort }),
    print: listsTable,
  },
];

const median = (a) => {
  const s = a.filter((x) => Number.isFinite(x)).sort((x, y) => x - y);
  if (s.length === 0) return NaN;
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const ms = (x) => `${Math.round(x)} ms`;
const kB = (x) => `${(x / 1000).toFixed(1)} kB`;
const ratio = (a, b) => (Number.isFinite(a / b) ? (a / b).toFixed(2) : '–');

function table(result) {
  const rows = [['measure', 'this app', 'bare app', 'ratio']];
  for (const c of CONDITIONS) {
    const m = result.medians[c.key];
    rows.push([
      `home picture / tab bar, ${c.title}`,
      ms(m.app.drawn),
      ms(m.ref.drawn),
      ratio(m.app.drawn, m.ref.drawn),
    ]);
  }
  const firstKey = CONDITIONS[0]?.key;
  if (firstKey) {
    const m = result.medians[firstKey];
    rows.push([
      `home tile box / tab bar (${firstKey})`,
      ms(m.app.tile),
      ms(m.ref.drawn),
      ratio(m.app.tile, m.ref.drawn),
    ]);
    rows.push([
      `script requests before drawn (${firstKey})`,
      `${m.app.scripts}`,
      `${m.ref.scripts}`,
      ratio(m.app.scripts, m.ref.scripts),
    ]);
    rows.push([
      `bytes fetched before drawn (${firstKey})`,
      kB(m.app.bytes),
      kB(m.ref.bytes),
      ratio(m.app.bytes, m.ref.bytes),
    ]);
  }
  const a = result.sizes.app;
  const b = result.sizes.ref;
  rows.push(['initial download, raw', kB(a.raw), kB(b.raw), ratio(a.raw, b.raw)]);
  rows.push(['initial download, gzip', kB(a.gzip), kB(b.gzip), ratio(a.gzip, b.gzip)]);
  rows.push(['initial download, brotli', kB(a.brotli), kB(b.brotli), ratio(a.brotli, b.brotli)]);
  rows.push([
    'initial files / static import depth',
    `${a.files} / ${a.depth}`,
    `${b.files} / ${b.depth}`,
    ratio(a.files, b.files),
  ]);
  for (const c of CASES)
    if (result[c.key] && c.rows) rows.push(...c.rows(result[c.key], { ms, kB, ratio, median }));
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  const line = (r) =>
    `| ${r.map((x, i) => (i === 0 ? x.padEnd(widths[i]) : x.padStart(widths[i]))).join(' | ')} |`;
  console.log('');
  console.log(line(rows[0]));
  console.log(
    `|${widths.map((w, i) => (i === 0 ? ':' : '-') + '-'.repeat(w) + (i === 0 ? '-' : ':')).join('|')}|`,
  );
  for (const r of rows.slice(1)) console.log(line(r));
}

async function main() {
  if (!flag('--no-build')) {
    if (!givenApp) buildApp();
    if (!flag('--keep-ref') || !existsSync(join(refOut, 'stats.json'))) buildReference();
  }
  const result = {
    label,
    date: new Date().toISOString(),
    machine: { cpus: cpus().length, model: cpus()[0]?.model, arch: process.arch },
    pairs,
    sizes: { app: sizes(appOut), ref: sizes(refOut) },
    runs: {},
    medians: {},
  };

  const standin = startStandin();
  const proxy = await startApiProxy(apiPort, standinPort);
  const servers = [
    await serveBuild(browserDir(appOut), appPort),
    await serveBuild(browserDir(refOut), refPort),
  ];
  const browser = await chromium.launch({
    executablePath: process.env.CHROME_PATH || '/usr/bin/chromium',
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  /** What a case's run gets. */
  const helpers = {
    browser,
    /** A fresh context and page at the phone viewport: `{ rate, network }` as in CONDITIONS. */
    freshPage: (condition) => freshPage(browser, condition),
    resetStandin,
    /** The stand-in's own address (control routes) and the API address the app calls. */
    standinUrl,
    api,
    appUrl: `http://127.0.0.1:${appPort}`,
    refUrl: `http://127.0.0.1:${refPort}`,
    /** Holds each CORS preflight for this many ms (0: none). */
    setPreflightDelay: (ms) => (proxy.delay = ms),
    median,
    pairs,
  };
  try {
    await waitFor(`${standinUrl}/__control/requests`);
    for (const c of CONDITIONS) {
      proxy.delay = c.network ? c.network.latency : 0;
      const rows = { app: [], ref: [] };
      // One discarded warm-up pair, then A/B/A/B.
      for (let i = 0; i <= pairs; i++) {
        const a = await start(browser, 'app', c);
        const b = await start(browser, 'ref', c);
        if (i > 0) {
          rows.app.push(a);
          rows.ref.push(b);
        }
      }
      result.runs[c.key] = rows;
      const med = (rs) =>
        Object.fromEntries(
          ['drawn', 'tabbar', 'tile', 'scripts', 'requests', 'bytes', 'fcp'].map((k) => [
            k,
            median(rs.map((r) => r[k])),
          ]),
        );
      result.medians[c.key] = { app: med(rows.app), ref: med(rows.ref) };
      const m = result.medians[c.key];
      console.log(
        `${c.title}: ${Math.round(m.app.drawn)} ms vs ${Math.round(m.ref.drawn)} ms (${(m.app.drawn / m.ref.drawn).toFixed(2)})`,
      );
    }
    for (const c of CASES) {
      if (!wanted(c.key)) continue;
      proxy.delay = 0;
      result[c.key] = await c.run(helpers);
    }
  } finally {
    await browser.close();
    for (const s of servers) s.close();
    proxy.close();
    try {
      process.kill(-standin.pid, 'SIGTERM');
    } catch {
      /* already gone */
    }
  }
  mkdirSync(benchDir, { recursive: true });
  const stamp = result.date.replace(/[:.]/g, '-');
  writeFileSync(join(benchDir, `runs-${label}-${stamp}.json`), JSON.stringify(result, null, 1));
  writeFileSync(join(benchDir, 'last.json'), JSON.stringify(result, null, 1));
  table(result);
  for (const c of CASES) if (result[c.key] && c.print) c.print(result[c.key]);
  console.log(
    `\n${result.date}, ${result.machine.cpus} × ${result.machine.model} (${result.machine.arch}); raw runs in .bench/runs-${label}-${stamp}.json`,
  );
  if (CASES.some((c) => result[c.key] && c.failed?.(result[c.key]))) process.exitCode = 1;
}

await main();
