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
  | { kind: 'reply'; body: unknown; times?: number };

/** The stand-in's loopback control routes. */
export class Standin {
  constructor(private readonly http: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.http.post(API + '/__control/reset')).ok()).toBe(true);
  }

  async fault(path: string, fault: Fault): Promise<void> {
    expect((await this.http.post(API + '/__control/fault', { data: { path, fault } })).ok()).toBe(true);
  }

  async requests(pathPart?: string): Promise<RecordedRequest[]> {
    const all = (await (await this.http.get(API + '/__control/requests')).json()) as RecordedRequest[];
    return pathPart ? all.filter((r) => r.path.includes(pathPart)) : all;
  }

  async clearRequests(): Promise<void> {
    await this.http.post(API + '/__control/clear-requests');
  }

  async smsCode(phone: string): Promise<string> {
    return ((await (await this.http.get(API + '/__control/sms/' + phone)).json()) as { code: string }).code;
  }

  async orders(): Promise<unknown[]> {
    return (await (await this.http.get(API + '/__control/orders')).json()) as unknown[];
  }
}

export function header(req: RecordedRequest, name: string): string | undefined {
  return req.headers.find(([n]) => n.toLowerCase() === name.toLowerCase())?.[1];
}

export const DEMO = { phone: '13800138000', password: 'orvane2026' };

export const test = base.extend<{ standin: Standin; errors: string[] }>({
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
});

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
