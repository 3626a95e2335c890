#!/usr/bin/env node
// Rewrites imports from the '@ionic/angular' root into the package's per-component entry points
// ('@ionic/angular/ion-button', '@ionic/angular/alert-controller', ...), so a file pulls in only the
// components it uses and the start does not carry every component the app has anywhere.
//
// Usage: node scripts/ionic-imports.mjs [--check] [files or folders...]   (default: src)
//   --check  change nothing; list the files that still import from the root and exit 1 if any.
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const root = resolve(import.meta.dirname, '..');
const PKG = '@ionic/angular';
const require = createRequire(join(root, 'package.json'));
const pkgDir = dirname(require.resolve(`${PKG}/package.json`));

/** Exported name → entry point, read from the package's export map and the files it points at. */
function entryMap() {
  const { exports } = JSON.parse(readFileSync(join(pkgDir, 'package.json'), 'utf8'));
  const map = new Map();
  for (const [key, target] of Object.entries(exports)) {
    if (key === '.' || key.includes('*') || typeof target !== 'string' || !target.endsWith('.js'))
      continue;
    if (['./lazy', './common', './package.json'].includes(key)) continue;
    const text = readFileSync(join(pkgDir, target), 'utf8');
    const names = new Set();
    // Local exports only: `export { A, B };` without a `from`, and `export class|const|function A`.
    for (const m of text.matchAll(/export\s*\{([^}]*)\}\s*(from)?/g)) {
      if (m[2]) continue;
      for (const part of m[1].split(',')) {
        const name = part
          .trim()
          .split(/\s+as\s+/)
          .pop()
          ?.trim();
        if (name) names.add(name);
      }
    }
    for (const m of text.matchAll(
      /export\s+(?:declare\s+)?(?:class|const|let|function|abstract class)\s+([A-Za-z_$][\w$]*)/g,
    ))
      names.add(m[1]);
    const entry = `${PKG}/${key.slice(2)}`;
    for (const name of names) if (!map.has(name)) map.set(name, entry);
  }
  // The root passes these helpers on from the core package unchanged.
  for (const name of [
    'createAnimation',
    'createGesture',
    'iosTransitionAnimation',
    'mdTransitionAnimation',
    'IonicSafeString',
    'IonicSlides',
    'getPlatforms',
    'isPlatform',
    'getTimeGivenProgression',
  ]) {
    if (!map.has(name)) map.set(name, '@ionic/core/components');
  }
  return map;
}

function files(paths) {
  const out = [];
  const visit = (p) => {
    const info = statSync(p);
    if (info.isDirectory()) {
      for (const child of readdirSync(p)) if (child !== 'node_modules') visit(join(p, child));
    } else if (p.endsWith('.ts') && !p.endsWith('.d.ts')) out.push(p);
  };
  paths.forEach((p) => visit(resolve(p)));
  return out;
}

/** The new text of one file, or null when it has no root import; throws on a name with no entry point. */
export function rewrite(text, map, fileName = 'file.ts') {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const edits = [];
  for (const node of source.statements) {
    if (
      !ts.isImportDeclaration(node) ||
      !ts.isStringLiteral(node.moduleSpecifier) ||
      node.moduleSpecifier.text !== PKG
    )
      continue;
    const clause = node.importClause;
    const named = clause?.namedBindings;
    if (!clause || clause.name || !named || !ts.isNamedImports(named)) {
      throw new Error(
        `${fileName}: only named imports from '${PKG}' can be split: ${node.getText(source)}`,
      );
    }
    const byEntry = new Map();
    for (const el of named.elements) {
      const name = (el.propertyName ?? el.name).text;
      const entry = map.get(name);
      if (!entry) throw new Error(`${fileName}: no entry point of '${PKG}' exports ${name}`);
      if (!byEntry.has(entry)) byEntry.set(entry, []);
      byEntry.get(entry).push(el.getText(source));
    }
    const typeOnly = clause.isTypeOnly ? 'type ' : '';
    const lines = [...byEntry].map(
      ([entry, names]) => `import ${typeOnly}{ ${names.join(', ')} } from '${entry}';`,
    );
    edits.push({ start: node.getStart(source), end: node.getEnd(), text: lines.join('\n') });
  }
  if (edits.length === 0) return null;
  let result = text;
  for (const e of edits.reverse()) result = result.slice(0, e.start) + e.text + result.slice(e.end);
  return result;
}

const isMain = process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename);
if (isMain) {
  const args = process.argv.slice(2);
  const check = args.includes('--check');
  const targets = args.filter((a) => !a.startsWith('--'));
  const map = entryMap();
  let changed = 0;
  let failed = false;
  for (const file of files(targets.length ? targets : [join(root, 'src')])) {
    const text = readFileSync(file, 'utf8');
    try {
      const next = rewrite(text, map, relative(root, file));
      if (next === null) continue;
      changed++;
      if (check) console.log(`imports from the '${PKG}' root: ${relative(root, file)}`);
      else writeFileSync(file, next);
    } catch (err) {
      console.error(err.message);
      failed = true;
    }
  }
  console.log(
    check ? `${changed} file(s) import from the '${PKG}' root` : `${changed} file(s) rewritten`,
  );
  process.exit(failed || (check && changed > 0) ? 1 : 0);
}
