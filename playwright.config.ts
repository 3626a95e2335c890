import { defineConfig } from '@playwright/test';
import { API_PORT, APP_PORT } from './e2e/ports';

const chromiumPath = process.env.CHROME_PATH || '/usr/bin/chromium';

export default defineConfig({
  testDir: 'e2e',
  // One stand-in server holds the state, so tests run one at a time.
  workers: 1,
  fullyParallel: false,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  retries: 0,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}/`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    geolocation: { latitude: 31.2304, longitude: 121.4737 },
    permissions: ['geolocation'],
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
  webServer: [
    {
      command: 'npx tsx server/src/main.ts --control',
      url: `http://127.0.0.1:${API_PORT}/__control/requests`,
      env: { PORT: String(API_PORT), STANDIN_QUIET: '1' },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // The app is built against the stand-in and served on its own port: calls are cross-origin, as on a phone.
      command: `node scripts/build.mjs --configuration development --output-path dist/e2e && node scripts/serve.mjs dist/e2e/browser ${APP_PORT}`,
      url: `http://127.0.0.1:${APP_PORT}/index.html`,
      env: { API_BASE_URL: `http://127.0.0.1:${API_PORT}/index.php` },
      reuseExistingServer: false,
      timeout: 240_000,
    },
  ],
});
