import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppRoot } from './app/app.component';
import { loadMapScript } from './services/platform/map';

// The map library comes first; the app starts without waiting for it.
loadMapScript();

bootstrapApplication(AppRoot, appConfig).catch((err) => console.error(err));
