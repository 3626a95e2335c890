import { vi } from 'vitest';
import type { Type } from '@angular/core';
import type { ComponentFixture } from '@angular/core/testing';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import type { TestRequest } from '@angular/common/http/testing';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { PopoverController } from '@ionic/angular/popover-controller';
import { SETTINGS } from '../app/settings';
import { kvMirror } from '../services/platform/kv-mirror';
import { OverlayLog, overlayFakes } from './ionic-fakes';

export interface NavFake {
  push: ReturnType<typeof vi.fn>;
  pop: ReturnType<typeof vi.fn>;
}

export interface PopoverFake {
  create: ReturnType<typeof vi.fn>;
  dismiss: ReturnType<typeof vi.fn>;
  presented: unknown[];
}

export interface PageBed {
  log: OverlayLog;
  nav: NavFake;
  popover: PopoverFake;
  /** Taken lazily: pages must be created (their templates overridden) before the first inject. */
  readonly http: HttpTestingController;
}

/**
 * Fresh store, fake overlays and navigation, and the testing HTTP backend for a page test.
 * The pages named are created without their templates; their own providers stay in force.
 */
export async function pageBed(...pages: Type<unknown>[]): Promise<PageBed> {
  localStorage.clear();
  await kvMirror.load();
  const log = new OverlayLog();
  const nav: NavFake = { push: vi.fn(async () => true), pop: vi.fn(async () => true) };
  const presented: unknown[] = [];
  const popover: PopoverFake = {
    presented,
    create: vi.fn(async (options: unknown) => ({
      present: async () => void presented.push(options),
    })),
    dismiss: vi.fn(async () => true),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ...overlayFakes(log),
      { provide: IonNav, useValue: nav },
      { provide: PopoverController, useValue: popover },
    ],
  });
  for (const page of pages) TestBed.overrideTemplate(page, '');
  return {
    log,
    nav,
    popover,
    get http() {
      return TestBed.inject(HttpTestingController);
    },
  };
}

/** Creates a page named to pageBed, sets its push parameters and runs its first-load hook. */
export function createPage<T>(
  type: Type<T>,
  params: Record<string, unknown> = {},
): ComponentFixture<T> {
  const fixture = TestBed.createComponent(type);
  for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture;
}

/** The one pending request to an API path, such as "Theme/themelist". */
export function expectApi(
  http: HttpTestingController,
  method: 'GET' | 'POST',
  path: string,
): TestRequest {
  return http.expectOne(
    (req) => req.method === method && req.url === SETTINGS.hosturl + '/' + path,
    `${method} ${path}`,
  );
}

/** Takes every pending request off the backend, as "VERB path" in the order sent. */
export function takePending(http: HttpTestingController): string[] {
  const prefix = SETTINGS.hosturl + '/';
  return http
    .match(() => true)
    .map((r) => `${r.request.method} ${r.request.url.replace(prefix, '')}`);
}

/** Answers with a JSON text, as the server does. */
export function reply(req: TestRequest, body: unknown): void {
  req.flush(JSON.stringify(body));
}
