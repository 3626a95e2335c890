#!/usr/bin/env node
// Builds the app into dist/app. API_BASE_URL, when set, replaces the whole API base URL.
// Usage: node scripts/build.mjs [--configuration development|production] [--output-path DIR]
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { build as esbuild } from 'esbuild';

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
if (result.status !== 0) process.exit(result.status ?? 1);

const at = args.indexOf('--output-path');
const out = resolve(at >= 0 && args[at + 1] ? args[at + 1] : 'dist/app');
await addStartScript(out, configurationOf(args));

function configurationOf(list) {
  const i = list.findIndex((a) => a === '--configuration' || a === '-c');
  if (i >= 0) return list[i + 1];
  return list.find((a) => a.startsWith('--configuration='))?.slice('--configuration='.length);
}

/**
 * The page's first script (src/start.ts) is bundled apart from the app, small, and named in the
 * page before the app's module: it sends the start's first requests while the framework's code
 * is still loading. It is built with the same settings as the app (file replacements, the API
 * base URL) for the same configuration.
 */
async function addStartScript(outDir, configuration) {
  const target = Object.values(JSON.parse(readFileSync('angular.json', 'utf8')).projects)[0]
    .architect.build;
  const config = target.configurations?.[configuration ?? target.defaultConfiguration] ?? {};
  const replaced = new Map(
    (config.fileReplacements ?? []).map((r) => [resolve(r.replace), resolve(r.with)]),
  );
  const minify = config.optimization !== false;
  const bundle = await esbuild({
    entryPoints: ['src/start.ts'],
    bundle: true,
    format: 'iife',
    target: 'es2022',
    minify,
    sourcemap: minify ? false : 'inline',
    write: false,
    logLevel: 'warning',
    define: override ? { API_BASE_URL_OVERRIDE: JSON.stringify(override) } : {},
    plugins: [
      {
        name: 'file-replacements',
        setup(build) {
          build.onLoad({ filter: /\.ts$/ }, (file) =>
            replaced.has(file.path)
              ? {
                  contents: readFileSync(replaced.get(file.path), 'utf8'),
                  loader: 'ts',
                  resolveDir: dirname(replaced.get(file.path)),
                }
              : undefined,
          );
        },
      },
    ],
  });
  const code = bundle.outputFiles[0].contents;
  const name = `start-${createHash('sha256').update(code).digest('hex').slice(0, 8).toUpperCase()}.js`;
  const browser = existsSync(join(outDir, 'browser', 'index.html'))
    ? join(outDir, 'browser')
    : outDir;
  writeFileSync(join(browser, name), code);
  const page = join(browser, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) {
    console.error('build: index.html has no </head>');
    process.exit(1);
  }
  // A module script as the app's is: fetched at the same high priority, and run before it, in
  // document order.
  writeFileSync(
    page,
    html.replace('</head>', `<script src="${name}" type="module"></script></head>`),
  );
}
