// Prints the size of what the production build downloads up front (JS and CSS, raw and gzip) beside
// the same figures for a blank Ionic Angular app built by the same pinned toolchain, and the ratio
// between them; then the largest chunk that loads later. Run after `npx ng build`.
//
// The blank app is scripts/bench/blank-ionic-app.ts, built once and cached. It only prints
// figures: no size fails it.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { blankApp } from './bench/blank-ionic-app';

const repo = resolve(import.meta.dirname, '..');
const appFolder = resolve(process.argv[2] ?? join(repo, 'dist/mesalume/browser'));

interface Size {
  raw: number;
  gzip: number;
}
interface Download {
  js: Size & { files: number };
  css: Size & { files: number };
  total: Size;
  lazy: (Size & { name: string })[];
}

/** Up front: what index.html names, plus the chunks those name in their static imports. */
function measure(folder: string): Download {
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  const files = readdirSync(folder).filter((name) => name.endsWith('.js') || name.endsWith('.css'));
  const initial = new Set<string>();
  const pending = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  while (pending.length > 0) {
    const name = pending.pop()!;
    if (initial.has(name) || !files.includes(name)) continue;
    initial.add(name);
    if (name.endsWith('.js')) {
      const code = readFileSync(join(folder, name), 'utf8');
      for (const m of code.matchAll(/(?:^|[;}\s])import\s*(?:[\w${},\s*]+from\s*)?["']\.\/([^"']+\.js)["']/g)) pending.push(m[1]);
    }
  }
  const sizeOf = (name: string): Size => {
    const content = readFileSync(join(folder, name));
    return { raw: content.length, gzip: gzipSync(content, { level: 9 }).length };
  };
  const sum = (sizes: Size[]): Size => sizes.reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip }), { raw: 0, gzip: 0 });
  const of = (kind: string) => {
    const names = [...initial].filter((name) => name.endsWith(`.${kind}`));
    return { ...sum(names.map(sizeOf)), files: names.length };
  };
  const js = of('js');
  const css = of('css');
  const lazy = files.filter((name) => name.endsWith('.js') && !initial.has(name)).map((name) => ({ name, ...sizeOf(name) }));
  lazy.sort((a, b) => b.raw - a.raw);
  return { js, css, total: sum([js, css]), lazy };
}

// ---- the report ----

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const pad = (text: string, width: number) => text.padStart(width);

if (!existsSync(join(appFolder, 'index.html'))) {
  console.error(`No build in ${appFolder}: run \`npx ng build\` first.`);
  process.exit(1);
}
const app = measure(appFolder);
const blank = measure(blankApp());

console.log('Initial download (what index.html loads and the chunks those import statically), gzip level 9:');
const labelWidth = 44;
console.log(`${''.padEnd(labelWidth)}${pad('raw', 12)}${pad('gzip', 12)}`);
const row = (label: string, size: Size & { files?: number }) =>
  console.log(`${(label + (size.files === undefined ? '' : ` (${size.files} files)`)).padEnd(labelWidth)}${pad(kib(size.raw), 12)}${pad(kib(size.gzip), 12)}`);
row('  this app, JS', app.js);
row('  this app, CSS', app.css);
row('  this app, JS+CSS', app.total);
row('  blank Ionic Angular app, JS', blank.js);
row('  blank Ionic Angular app, CSS', blank.css);
row('  blank Ionic Angular app, JS+CSS', blank.total);
console.log(
  `${'  ratio this app / blank'.padEnd(labelWidth)}${pad(`${(app.total.raw / blank.total.raw).toFixed(2)}×`, 12)}${pad(`${(app.total.gzip / blank.total.gzip).toFixed(2)}×`, 12)}`,
);
if (app.lazy.length > 0) {
  const [largest] = app.lazy;
  console.log(`Largest chunk loaded later: ${largest.name} ${kib(largest.raw)} raw, ${kib(largest.gzip)} gzip (${app.lazy.length} lazy chunks)`);
}
