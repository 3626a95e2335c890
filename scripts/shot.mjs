#!/usr/bin/env node
// Developer helper: screenshot a URL at the phone viewport. node scripts/shot.mjs URL out.png [waitMs]
import { chromium } from 'playwright-core';

const [url, out, wait = '1500'] = process.argv.slice(2);
const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
});
/**
 * With a scale factor of 2, the 390 by 844 viewport gives a PNG of 780 by 1688 pixels.
 */
const context = await browser.newContext({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
});
const page = await context.newPage();
// Both listeners are attached before goto, so messages and errors from the page's first scripts
// are printed too.
page.on('console', (m) => console.log('console:', m.type(), m.text()));
page.on('pageerror', (e) => console.log('pageerror:', e.message));
await page.goto(url);
// goto resolves at the load event; this pause leaves time for what the page draws afterwards.
await page.waitForTimeout(Number(wait));
await page.screenshot({ path: out });
await browser.close();
