#!/usr/bin/env node
// Serves a built app folder: node scripts/serve.mjs DIR PORT
import { serveStatic } from './static-server.mjs';

const [dir = 'dist/app', port = '8100'] = process.argv.slice(2);
await serveStatic(dir, Number(port));
console.log(`serving ${dir} at http://127.0.0.1:${port}/`);
