// Prints the size of what the production build downloads up front (JS and CSS, raw and gzip)
// and the size of the largest chunk that loads later. Run after `ng build`.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const folder = process.argv[2] ?? 'dist/mesalume/browser';
const html = readFileSync(join(folder, 'index.html'), 'utf8');
const files = readdirSync(folder).filter((name) => name.endsWith('.js') || name.endsWith('.css'));

// Up front: what index.html names, plus the chunks those name in their static imports.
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

const sizeOf = (name: string) => {
  const content = readFileSync(join(folder, name));
  return { raw: content.length, gzip: gzipSync(content, { level: 9 }).length };
};
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

for (const kind of ['js', 'css']) {
  const names = [...initial].filter((name) => name.endsWith(`.${kind}`));
  const total = names.map(sizeOf).reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip }), { raw: 0, gzip: 0 });
  console.log(`initial ${kind.toUpperCase()}: ${kb(total.raw)} raw, ${kb(total.gzip)} gzip (${names.length} files)`);
}
const lazy = files.filter((name) => name.endsWith('.js') && !initial.has(name)).map((name) => ({ name, ...sizeOf(name) }));
lazy.sort((a, b) => b.raw - a.raw);
if (lazy.length > 0) console.log(`largest lazy chunk: ${lazy[0].name} ${kb(lazy[0].raw)} raw, ${kb(lazy[0].gzip)} gzip (${lazy.length} lazy chunks)`);
