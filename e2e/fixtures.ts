import { APIRequestContext, Page, expect, test as base } from '@playwright/test';
import { API } from './ports';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: [string, string][];
  body?: string;
  json?: unknown;
}

export type Fault =
  | { kind: 'status'; code: number; body?: unknown; times?: number }
  | { kind: 'nonjson'; times?: number }
  | { kind: 'delay'; ms: number; times?: number }
  | { kind: 'reply'; body: unknown; times?: number }
  | { kind: 'drop'; times?: number }
  | { kind: 'alter'; omit?: readonly string[]; set?: Record<string, unknown>; times?: number };

/** The stand-in's loopback control routes. */
export class Standin {
  constructor(private readonly http: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.http.post(API + '/__control/reset')).ok()).toBe(true);
  }

  async fault(path: string, fault: Fault): Promise<void> {
    expect((await this.http.post(API + '/__control/fault', { data: { path, fault } })).ok()).toBe(
      true,
    );
  }

  async requests(pathPart?: string): Promise<RecordedRequest[]> {
    const all = (await (
      await this.http.get(API + '/__control/requests')
    ).json()) as RecordedRequest[];
    return pathPart ? all.filter((r) => r.path.includes(pathPart)) : all;
  }

  async clearRequests(): Promise<void> {
    await this.http.post(API + '/__control/clear-requests');
  }

  async smsCode(phone: string): Promise<string> {
    return (
      (await (await this.http.get(API + '/__control/sms/' + phone)).json()) as { code: string }
    ).code;
  }

  /** The theme list at exactly `themes` entries, a member's orders filled up to `orders`. */
  async lists(body: { themes?: number; orders?: number; phone?: string }): Promise<void> {
    expect((await this.http.post(API + '/__control/lists', { data: body })).ok()).toBe(true);
  }

  async orders(): Promise<unknown[]> {
    return (await (await this.http.get(API + '/__control/orders')).json()) as unknown[];
  }
}

export function header(req: RecordedRequest, name: string): string | undefined {
  return req.headers.find(([n]) => n.toLowerCase() === name.toLowerCase())?.[1];
}

export const DEMO = { phone: '13800138000', password: 'orvane2026' };

/**
 * Console errors a test has declared it expects. Chromium's own line for a request that got
 * an HTTP error status is matched only where the test says so, like any other line.
 */
export interface ConsoleErrors {
  /** Declares that a console error matching this pattern is part of the test. */
  expect(pattern: RegExp | string): void;
  /** The console errors logged so far. */
  readonly logged: readonly string[];
}

/**
 * The map service's script lies outside the test machine's reach, so the start page's
 * request for it fails in every test; the store detail tests cover how the app takes that.
 */
const UNREACHABLE = [
  /^Failed to load resource: net::ERR_[A-Z_]+ \(https:\/\/api\.map\.baidu\.com\//,
];

/** Whether a console line matches one of the declared patterns. */
export function declared(line: string, patterns: readonly (RegExp | string)[]): boolean {
  return patterns.some((p) => (typeof p === 'string' ? line.includes(p) : p.test(line)));
}

export const test = base.extend<{
  standin: Standin;
  errors: string[];
  consoleErrors: ConsoleErrors;
}>({
  standin: async ({ request }, use) => {
    const standin = new Standin(request);
    await standin.reset();
    await use(standin);
  },
  // Uncaught errors in the page fail the test.
  errors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await use(errors);
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
  // Console errors fail the test too, unless the test declared them.
  consoleErrors: [
    async ({ page }, use) => {
      const logged: string[] = [];
      const patterns: (RegExp | string)[] = [];
      page.on('console', (msg) => {
        if (msg.type() !== 'error') return;
        const where = msg.location()?.url;
        logged.push(where ? `${msg.text()} (${where})` : msg.text());
      });
      await use({ expect: (pattern) => patterns.push(pattern), logged });
      const unexpected = logged.filter((line) => !declared(line, [...UNREACHABLE, ...patterns]));
      expect(unexpected, 'console errors the test did not expect').toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * The console line Chromium writes for a request answered with an HTTP error status,
 * for the endpoint given ("Controller/action"); for tests that inject such a status.
 */
export function failedLoad(endpoint: string): RegExp {
  const escaped = endpoint.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  return new RegExp('^Failed to load resource: .*/index\\.php/' + escaped + '(?![A-Za-z])');
}

export { expect };

/** Opens the app and waits until the tab bar is shown. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
}

export function tab(page: Page, title: string) {
  return page.locator('ion-tab-button', { hasText: title });
}

/** The page on top of the selected tab's stack, or of the root stack when a page covers the tabs. */
export function topPage(page: Page) {
  return page.locator('.ion-page:not(.ion-page-hidden):not(ion-tab)').last();
}

/** A key of the app's store, decoded, or null when missing or stored as no value. */
export async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const text = localStorage.getItem('CapacitorStorage.' + k);
    if (text === null) return null;
    try {
      return JSON.parse(text);
    } catch {
      return null;
    }
  }, key);
}

/** Expects the one alert with this message, titled 提示, and closes it with 确定. */
export async function closeAlert(page: Page, message: string): Promise<void> {
  const box = page.locator('ion-alert');
  await expect(box.locator('.alert-message')).toHaveText(message);
  await expect(box.locator('.alert-title')).toHaveText('提示');
  await box.getByRole('button', { name: '确定' }).click();
  await expect(box).toHaveCount(0);
}

export const memberMenu = (page: Page) => page.locator('ion-menu[menu-id="menu_home"]');

/** Opens the member menu from the home page's avatar. */
export async function openMenu(page: Page): Promise<void> {
  await page.locator('page-home .home-menu').click();
  await expect(memberMenu(page)).toHaveClass(/show-menu/);
  await expect(page.locator('.member-name')).toBeInViewport();
}

/** Logs in through the member menu and the login page; ends with the menu open on the member. */
export async function logIn(
  page: Page,
  phone = DEMO.phone,
  password = DEMO.password,
): Promise<void> {
  await openMenu(page);
  await page.locator('.member-avatar').click();
  const login = page.locator('page-login');
  await expect(login).toBeVisible();
  await login.locator('input[type="tel"]').fill(phone);
  await login.locator('input[type="password"]').fill(password);
  await login.locator('ion-button', { hasText: '登录' }).click();
  await expect(login).toHaveCount(0);
  await expect(page.locator('.member-name')).not.toHaveText('未登录');
}

/** Closes the open member menu with a tap beside it, as a customer would. */
export async function closeMenu(page: Page): Promise<void> {
  // A tap during the opening animation is ignored by the menu: tap until it closes.
  await expect(async () => {
    await page.touchscreen.tap(370, 420);
    await expect(memberMenu(page)).not.toHaveClass(/show-menu/, { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

/** The JSON body of a recorded request. */
export function body(req: RecordedRequest): any {
  return req.json ?? JSON.parse(req.body ?? '{}');
}

/** Puts values into the app's store before its first start (once per test), then opens the app. */
export async function startWith(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('store-seeded')) return;
    sessionStorage.setItem('store-seeded', '1');
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem('CapacitorStorage.' + key, JSON.stringify(value));
    }
  }, values);
  await openApp(page);
}

/** The phone's back button, as the native shell reports it to the page. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** The tag names of the pages on the root stack, bottom first. */
export async function rootPages(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // Only the stack methods used here; the page's element types are not in this project.
    const nav = document.querySelector('ion-app > ion-nav') as unknown as {
      getLength(): Promise<number>;
      getByIndex(i: number): Promise<{ element?: HTMLElement } | undefined>;
    };
    const names: string[] = [];
    for (let i = 0; i < (await nav.getLength()); i++) {
      names.push((await nav.getByIndex(i))?.element?.tagName.toLowerCase() ?? '?');
    }
    return names;
  });
}

/** Starts at an address and waits for the tab bar. */
export async function openAt(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await expect(page.locator('ion-tab-bar')).toBeAttached();
}

/** From the tab bar: the theme tab, then the theme 首尔之恋. */
export async function openThemeDetail(page: Page): Promise<void> {
  await tab(page, '热拍主题').click();
  await page.locator('page-theme .tile', { hasText: '首尔之恋' }).click();
  await expect(page.locator('page-theme-detail .heading')).toBeVisible();
}
