// The import check of src/: no file imports, directly or through others, a file that imports it
// back (no import circle), and every import stays within its own layer or goes down:
//
//   app          src/App.tsx, src/main.tsx, src/routes.tsx, src/ionic_setup.tsx
//   screens      src/views/, src/components/ (the dialogs and shared components), src/fcm/
//   kit          src/components/kit/ (never controllers or repositories)
//   controllers  src/controllers/
//   repositories src/repositories/
//   models       src/models/
//   helpers      src/helpers/
//   platform     src/platform/, src/config.ts
//
// Every import counts: static, dynamic, type-only and re-exports. Prints each finding; exits 1 when
// there is one. `node scripts/check-imports.mjs [SRC] [--graph]`: SRC is src/ unless given;
// `--graph` prints the imports instead.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const given = process.argv.slice(2).find((a) => !a.startsWith('--'));
const src = given ? path.resolve(given) : path.resolve(path.dirname(new URL(import.meta.url).pathname), '..', 'src');
// Imports that begin with "/" name files from the project's root, the folder above src/.
const root = path.dirname(src);

const LAYERS = [
  { name: 'platform', holds: (f) => f.startsWith('platform/') || f === 'config.ts' },
  { name: 'helpers', holds: (f) => f.startsWith('helpers/') },
  { name: 'models', holds: (f) => f.startsWith('models/') },
  { name: 'repositories', holds: (f) => f.startsWith('repositories/') },
  { name: 'controllers', holds: (f) => f.startsWith('controllers/') },
  { name: 'kit', holds: (f) => f.startsWith('components/kit/'), never: ['controllers', 'repositories'] },
  { name: 'screens', holds: (f) => f.startsWith('views/') || f.startsWith('components/') || f.startsWith('fcm/') },
  { name: 'app', holds: () => true },
];

function layerOf(file) {
  const index = LAYERS.findIndex((l) => l.holds(file));
  return { index, ...LAYERS[index] };
}

function sources(dir) {
  const found = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...sources(p));
    else if (/\.(ts|tsx)$/.test(entry.name) && !entry.name.endsWith('.d.ts')) found.push(p);
  }
  return found;
}

/** The file an import names, or undefined for a package or a file outside src/. */
function resolve(from, specifier) {
  if (!specifier.startsWith('.') && !specifier.startsWith('/')) return undefined;
  const base = specifier.startsWith('/') ? path.join(root, specifier) : path.resolve(path.dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts'), path.join(base, 'index.tsx')]) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) {
      return candidate.startsWith(src + path.sep) && /\.(ts|tsx)$/.test(candidate) ? candidate : undefined;
    }
  }
  return undefined;
}

const files = sources(src).sort();
const name = (p) => path.relative(src, p).split(path.sep).join('/');
const imports = new Map();
for (const file of files) {
  const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
  const targets = importedFiles.map((i) => resolve(file, i.fileName)).filter((t) => t !== undefined);
  imports.set(name(file), [...new Set(targets.map(name))].sort());
}

if (process.argv.includes('--graph')) {
  for (const [file, targets] of imports) for (const t of targets) console.log(`${file} -> ${t}`);
  process.exit(0);
}

const findings = [];

// Layers: an import goes to the same layer or below it, never to one the layer may not use.
for (const [file, targets] of imports) {
  const from = layerOf(file);
  for (const target of targets) {
    const to = layerOf(target);
    if (to.index > from.index) findings.push(`upward import: src/${file} (${from.name}) -> src/${target} (${to.name})`);
    else if (from.never?.includes(to.name)) findings.push(`forbidden import: src/${file} (${from.name}) -> src/${target} (${to.name})`);
  }
}

// Circles: the strongly connected groups of the import graph (Tarjan), each shown as one loop.
let counter = 0;
const index = new Map();
const low = new Map();
const stack = [];
const onStack = new Set();
const groups = [];
function connect(v) {
  index.set(v, counter);
  low.set(v, counter);
  counter += 1;
  stack.push(v);
  onStack.add(v);
  for (const w of imports.get(v) ?? []) {
    if (!index.has(w)) {
      connect(w);
      low.set(v, Math.min(low.get(v), low.get(w)));
    } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
  }
  if (low.get(v) === index.get(v)) {
    const group = [];
    let w;
    do {
      w = stack.pop();
      onStack.delete(w);
      group.push(w);
    } while (w !== v);
    if (group.length > 1 || (imports.get(v) ?? []).includes(v)) groups.push(group);
  }
}
for (const file of imports.keys()) if (!index.has(file)) connect(file);

/** One loop through a group: the shortest way from its first file back to itself. */
function loopOf(group) {
  const members = new Set(group);
  const start = [...group].sort()[0];
  const previous = new Map([[start, undefined]]);
  const queue = [start];
  while (queue.length > 0) {
    const v = queue.shift();
    for (const w of imports.get(v) ?? []) {
      if (!members.has(w)) continue;
      if (w === start) {
        const loop = [start];
        for (let u = v; u !== start; u = previous.get(u)) loop.splice(1, 0, u);
        return [...loop, start];
      }
      if (!previous.has(w)) {
        previous.set(w, v);
        queue.push(w);
      }
    }
  }
  return [start, start];
}
for (const group of groups) {
  const loop = loopOf(group);
  const others = group.filter((f) => !loop.includes(f)).sort();
  const through = others.length > 0 ? `; its other files: ${others.map((f) => `src/${f}`).join(', ')}` : '';
  findings.push(`import circle of ${group.length} files: ${loop.map((f) => `src/${f}`).join(' -> ')}${through}`);
}

for (const finding of findings) console.log(finding);
console.log(`${files.length} files of src/: ${groups.length} import circles, ${findings.length - groups.length} imports against the layers`);
process.exit(findings.length > 0 ? 1 : 0);
