import type { ApplicationConfig } from '@angular/core';
import {
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideIonicAngular } from '@ionic/angular/provide';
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

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(),
    provideIonicAngular(IONIC_CONFIG),
    // Reads of the store are synchronous: load its copy before anything starts.
    provideAppInitializer(() => kvMirror.load()),
    provideAppInitializer(() => void listenForBack(document, pageTargets(document))),
  ],
};
