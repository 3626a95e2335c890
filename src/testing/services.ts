/*
 * Prepares Angular's TestBed for a service test and hands back the HTTP test controller with the
 * log its fake overlays write to.
 */
import type { Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { kvMirror } from '../services/platform/kv-mirror';
import { OverlayLog, overlayFakes } from './ionic-fakes';

export interface ServiceBed {
  http: HttpTestingController;
  log: OverlayLog;
}

/** A test bed for data services: an empty store, the HTTP test backend and fake overlays. */
export async function serviceBed(...providers: Provider[]): Promise<ServiceBed> {
  localStorage.clear();
  await kvMirror.load();
  const log = new OverlayLog();
  // The caller's providers come last, so they win over a fake for the same token.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ...overlayFakes(log),
      ...providers,
    ],
  });
  // This inject instantiates the test module, so TestBed refuses further providers afterwards;
  // pass them as arguments.
  return { http: TestBed.inject(HttpTestingController), log };
}
