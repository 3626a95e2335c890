import { preconnect } from './app/preconnect';
import { startEarly } from './app/early-start';
import { SETTINGS } from './app/settings';

// The page's first script, bundled apart from the app (scripts/build.mjs) and small, so that it
// runs while the framework's code is still on its way: the connection to the API host opens and
// the start's first requests go out at once.
preconnect(SETTINGS.hosturl);
startEarly();
