// npm run lint:layers: the layer rules of .dependency-cruiser.cjs, and what dependency-cruiser does not
// see or cannot tell apart:
// - a module reached by `import.meta.glob(...)` or by `new URL('...', import.meta.url)` (a worker's
//   code, an asset) is a dependency like an import: it may not be above the module naming it, nor
//   outside src/;
// - no circle of dependencies, dynamic `import()` and those references included; only the pages that
//   routes.tsx loads on demand are left out (pages open one another in circles without either module
//   needing the other to load).
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, posix } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const { layers } = require(join(root, '.dependency-cruiser.cjs'));
const LAZY_PAGES = 'src/view/screens/routes.tsx';

const cruised = spawnSync(
  process.execPath,
  [
    join(root, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs'),
    'src',
    '--config',
    '.dependency-cruiser.cjs',
    '--output-type',
    'json',
  ],
  { cwd: root, encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 },
);
if (!cruised.stdout) {
  process.stderr.write(cruised.stderr);
  process.exit(2);
}
const { modules, summary } = JSON.parse(cruised.stdout);

const problems = summary.violations.map(
  (v) => `${v.rule.name}: ${v.from} -> ${v.to}${v.rule.comment ? `\n    ${v.rule.comment}` : ''}`,
);

const layerOf = (path) => layers.findIndex(([, , pattern]) => new RegExp(pattern).test(path));

/** `*`, `**`, `?` and `{a,b}` of a Vite glob, as a regular expression over a path from the repo root. */
function globPattern(glob) {
  let out = '';
  for (let i = 0; i < glob.length; i++) {
    const c = glob[i];
    if (c === '*' && glob[i + 1] === '*') {
      out += glob[i + 2] === '/' ? '(?:.*/)?' : '.*';
      i += glob[i + 2] === '/' ? 2 : 1;
    } else if (c === '*') out += '[^/]*';
    else if (c === '?') out += '[^/]';
    else if (c === '{') {
      const end = glob.indexOf('}', i);
      out += `(?:${glob
        .slice(i + 1, end)
        .split(',')
        .map((part) => part.replace(/[.+^$()|[\]\\]/g, '\\$&'))
        .join('|')})`;
      i = end;
    } else out += c.replace(/[.+^$()|[\]\\]/g, '\\$&');
  }
  return new RegExp(`^${out}$`);
}

function filesUnder(dir) {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = posix.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

const allFiles = [...new Set(['src', 'test', 'server', 'e2e', 'scripts', 'public'].flatMap(filesUnder))];
const fromRepo = (file, spec) => posix.normalize(posix.join(posix.dirname(file), spec));

/** The references a bundler follows that dependency-cruiser does not: globs and URLs of modules. */
function hiddenReferences(file, text) {
  const found = [];
  for (const call of text.matchAll(
    /import\.meta\.glob\s*(?:<[^>]*>)?\s*\(\s*(\[[^\]]*\]|'[^']*'|"[^"]*"|`[^`]*`)/g,
  )) {
    const globs = [...call[1].matchAll(/['"`]([^'"`]+)['"`]/g)].map((m) => m[1]);
    const wanted = globs.filter((g) => !g.startsWith('!')).map((g) => globPattern(fromRepo(file, g)));
    const unwanted = globs
      .filter((g) => g.startsWith('!'))
      .map((g) => globPattern(fromRepo(file, g.slice(1))));
    for (const target of allFiles)
      if (wanted.some((re) => re.test(target)) && !unwanted.some((re) => re.test(target)))
        found.push({ to: target, how: 'import.meta.glob' });
  }
  for (const url of text.matchAll(/new\s+URL\s*\(\s*(['"`])([^'"`]+)\1\s*,\s*import\.meta\.url\s*\)/g))
    if (url[2].startsWith('.'))
      found.push({ to: fromRepo(file, url[2]), how: 'new URL(..., import.meta.url)' });
  return found;
}

const edges = new Map(modules.map((m) => [m.source, []]));
for (const m of modules) {
  for (const d of m.dependencies) {
    if (!edges.has(d.resolved)) continue;
    // The one exemption: a page loaded on demand by the routes.
    if (m.source === LAZY_PAGES && d.dynamic) continue;
    edges.get(m.source).push(d.resolved);
  }
  if (!m.source.startsWith('src/') || !/\.[cm]?[jt]sx?$/.test(m.source)) continue;
  for (const ref of hiddenReferences(m.source, readFileSync(join(root, m.source), 'utf8'))) {
    const from = layerOf(m.source);
    const to = layerOf(ref.to);
    if (!ref.to.startsWith('src/'))
      problems.push(
        `outside-src: ${m.source} -> ${ref.to} (${ref.how})\n    src/ holds only what the app runs.`,
      );
    else if (to !== -1 && from !== -1 && to < from)
      problems.push(
        `${layers[from][0]}-imports-upwards: ${m.source} -> ${ref.to} (${ref.how})\n    ${layers[from][1]} never reaches ${layers[to][1]}; start-up fills a seam (src/seams.ts).`,
      );
    if (edges.has(ref.to)) edges.get(m.source).push(ref.to);
  }
}

// Each circle once, named from its first module in sorted order.
const circles = new Set();
const state = new Map();
const stack = [];
function visit(node) {
  state.set(node, 'open');
  stack.push(node);
  for (const next of edges.get(node) ?? []) {
    if (state.get(next) === 'open') {
      const circle = stack.slice(stack.indexOf(next));
      const start = circle.indexOf([...circle].sort()[0]);
      circles.add([...circle.slice(start), ...circle.slice(0, start), circle[start]].join(' -> '));
    } else if (!state.has(next)) visit(next);
  }
  stack.pop();
  state.set(node, 'done');
}
for (const node of [...edges.keys()].sort()) if (!state.has(node)) visit(node);
for (const circle of circles)
  problems.push(
    `no-circular: ${circle}\n    A circle hides which way a layer reaches; break it with a seam (src/seams.ts).`,
  );

if (problems.length > 0) {
  console.error(`${problems.map((p) => `  x ${p}`).join('\n')}\n\n${problems.length} layer problem(s)`);
  process.exit(1);
}
console.log(`layers: no problem (${modules.length} modules)`);
