#!/usr/bin/env node
// Builds the app, starts the stand-in API server and serves the app beside it.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { serveStatic } from './static-server.mjs';

const apiPort = Number(process.env.API_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 8100);

/** Whether the port can be listened on where both servers listen; gives the reason when not. */
function portFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (err) => resolve(err.code ?? err.message));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

// Checked before the build, so a port in use fails at once instead of after a minute of building.
const ports = [
  ['API_PORT', apiPort, 'the stand-in API server'],
  ['APP_PORT', appPort, 'the app'],
];
let blocked = false;
for (const [name, port, what] of ports) {
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name}=${process.env[name]} is no port number (1 to 65535)`);
    blocked = true;
    continue;
  }
  const free = await portFree(port);
  if (free !== true) {
    const why = free === 'EADDRINUSE' ? 'is in use' : `cannot be used (${free})`;
    console.error(
      `port ${port} for ${what} ${why}: stop what uses it, or set ${name} to a free port`,
    );
    blocked = true;
  }
}
if (apiPort === appPort) {
  console.error(`API_PORT and APP_PORT are both ${apiPort}: give them different ports`);
  blocked = true;
}
if (blocked) process.exit(1);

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
