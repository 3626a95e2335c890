#!/usr/bin/env node
// Builds the app into dist/app. API_BASE_URL, when set, replaces the whole API base URL.
// Usage: node scripts/build.mjs [--configuration development|production]
import { spawnSync } from 'node:child_process';

const args = process.argv.slice(2);
const override = process.env.API_BASE_URL?.trim();
const ngArgs = ['ng', 'build', ...args];
if (override) {
  if (!/^https?:\/\/[^\s"'`\\]+$/.test(override)) {
    console.error(`API_BASE_URL must be an http(s) URL without quotes or spaces, got: ${override}`);
    process.exit(2);
  }
  ngArgs.push('--define', `API_BASE_URL_OVERRIDE=${JSON.stringify(override)}`);
}
// The start's small chunks are merged into few: fewer round trips before the first screen.
const env = {
  ...process.env,
  NG_BUILD_OPTIMIZE_CHUNKS: process.env.NG_BUILD_OPTIMIZE_CHUNKS ?? '1',
};
const result = spawnSync('npx', ngArgs, { stdio: 'inherit', env });
process.exit(result.status ?? 1);
