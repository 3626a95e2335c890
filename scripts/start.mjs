#!/usr/bin/env node
// Builds the app, starts the stand-in API server and serves the app beside it.
import { spawn, spawnSync } from 'node:child_process';
import { serveStatic } from './static-server.mjs';

const apiPort = Number(process.env.API_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 8100);

const build = spawnSync('node', ['scripts/build.mjs', '--configuration', 'development'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    API_BASE_URL: process.env.API_BASE_URL ?? `http://127.0.0.1:${apiPort}/index.php`,
  },
});
if (build.status !== 0) process.exit(build.status ?? 1);

// One process (no npx/tsx wrappers in between), so stopping this script stops the stand-in too.
const api = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: String(apiPort) },
});
api.on('exit', (code) => process.exit(code ?? 0));

try {
  await serveStatic('dist/app', appPort);
} catch (err) {
  console.error(`cannot serve the app on port ${appPort}: ${err.message}`);
  api.kill('SIGTERM');
  process.exit(1);
}
console.log(`\nOrvane app:      http://127.0.0.1:${appPort}/`);
console.log(`Stand-in API:    http://127.0.0.1:${apiPort}/index.php`);
console.log('Demo login:      13800138000 / orvane2026   (Ctrl+C stops both)');
console.log(
  'SMS codes:       printed below as they are sent (STANDIN_LOG=1 also logs each request)\n',
);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    api.kill('SIGTERM');
    process.exit(0);
  });
}
