import type { ApplicationConfig } from '@angular/core';
import {
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideIonicAngular } from '@ionic/angular/provide';
import { earlyRequests } from '../services/early-requests';
import { kvMirror } from '../services/platform/kv-mirror';
import { listenForBack, pageTargets } from './back-button';

/**
 * Framework settings: no back-button text, iOS look everywhere, push parameters as inputs,
 * and the phone's back button handled (Ionic leaves it off outside the native shells).
 */
export const IONIC_CONFIG = {
  mode: 'ios',
  backButtonText: '',
  useSetInputAPI: true,
  hardwareBackButton: true,
} as const;

/** How long the start waits for the first screen's lists once the registration has ended, in ms. */
const FOLLOWING_WAIT_MS = 150;

/** Settles once the page's load event has fired (at once when it has). */
export function pageLoaded(doc: Document = document): Promise<void> {
  if (doc.readyState === 'complete') return Promise.resolve();
  return new Promise((done) =>
    doc.defaultView?.addEventListener('load', () => done(), { once: true }),
  );
}

/**
 * What the framework's start-up work waits for: the page loaded (what the app draws comes after
 * the page's load, as it always did), the device registration ended, then the first screen's lists
 * for a moment at most.
 */
export async function startRequestsEnded(limit: number): Promise<void> {
  await Promise.all([pageLoaded(), earlyRequests.ended('registration')]);
  await Promise.race([
    earlyRequests.ended('first-screen'),
    new Promise((done) => setTimeout(done, limit)),
  ]);
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(),
    provideIonicAngular(IONIC_CONFIG),
    // Reads of the store are synchronous: load its copy before anything starts.
    provideAppInitializer(() => kvMirror.load()),
    provideAppInitializer(() => void listenForBack(document, pageTargets(document))),
    // The root component waits for the device registration before anything shows, and the
    // registration went out before the framework loaded: the framework's long start-up work
    // begins once it has ended (and the first screen's lists, or a moment), so their replies are
    // not held up behind that work, and the home page draws its lists at once.
    provideAppInitializer(() => startRequestsEnded(FOLLOWING_WAIT_MS)),
  ],
};
