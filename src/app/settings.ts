import { environment } from '../environments/environment';

// Set at build time by scripts/build.mjs from the API_BASE_URL environment variable.
declare const API_BASE_URL_OVERRIDE: string | undefined;

function baseUrl(): string {
  const override = typeof API_BASE_URL_OVERRIDE === 'string' ? API_BASE_URL_OVERRIDE.trim() : '';
  if (override) return override.replace(/\/+$/, '');
  return environment.apiScheme + environment.apiHost + '/index.php';
}

/** Fixed settings of the app; none of them is editable by the user. */
export const SETTINGS = {
  apiHost: environment.apiHost,
  hosturl: baseUrl(),
  TIME_OUT: 30000,
  /** Written into AccessKey and Sign at a first start; the server accepts it for registration only. */
  defaultKey: 'ORVA',
  /** Customer-service hotline, ten digits. */
  hotline: '4008206688',
  /** Customer-service QQ number and telephone shown on the booking list. */
  serviceQQ: '800062881',
  serviceTel: '021-62881234',
  /** Access key of the web map service. */
  mapKey: 'Q7mR2xK9pL4vT8nB3cW6yH1dF5gJ0sZa',
  appName: 'Orvane影像',
  version: '1.0.0',
} as const;
