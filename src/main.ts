import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppRoot } from './app/app.component';
import { preconnect } from './app/preconnect';
import { SETTINGS } from './app/settings';

// The connection to the API host opens while the framework starts.
preconnect(SETTINGS.hosturl);

bootstrapApplication(AppRoot, appConfig).catch((err) => console.error(err));
