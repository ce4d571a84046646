// Time the stand-in server takes to answer pesquisaLivre over a guide of 20,000 restaurants
// (BENCH_RESTAURANTS for another size), for texts typed as a user types them: the beginnings,
// from 2 characters on, of place, cuisine and restaurant names, mostly without accents, and some
// that match nothing. Median, 99th percentile and slowest, each way: inside the server (Fastify's
// inject: routing, the action, the index, the JSON text) and over HTTP on the loopback. No CPU
// slowdown: this is the server's own cost. The seed's 20,000 restaurants share about 2,300 names,
// so the index is also timed alone with a name of its own for each restaurant, as a real guide's
// would have. Prints figures; fails on none.
// Run: npx tsx scripts/bench/pesquisa-livre.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import Database from 'better-sqlite3';
import { buildServer } from '../../demo-server/app';
import { fillSearchIndex, SEARCH_INDEX_SCHEMA, SearchIndex, searchEntries } from '../../demo-server/db/search-index';
import { normalizeText } from '../../demo-server/db/search-text';
import { Random } from '../../demo-server/seed/random';
import { DEFAULT_SEED, generateRestaurants } from '../../demo-server/seed/restaurants';

const RESTAURANTS = Number(process.env['BENCH_RESTAURANTS'] ?? 20_000);
const NAMES_TYPED = 400;
const WARM_UP = 200;

const restaurants = generateRestaurants(RESTAURANTS, DEFAULT_SEED);

/** What users type: each name's beginnings of 2 to 12 characters, 3 in 4 without accents. */
function typedTexts(): string[] {
  const names = [
    ...new Set(restaurants.flatMap((r) => [r.name, r.town, r.municipality, r.district, ...r.cuisines])),
  ];
  const random = new Random(7);
  const texts: string[] = [];
  for (const name of random.sample(names, NAMES_TYPED)) {
    const written = random.chance(0.75) ? normalizeText(name) : name.toLowerCase();
    for (let length = 2; length <= Math.min(written.length, 12); length++) texts.push(written.slice(0, length));
  }
  for (const nothing of ['qz', 'xkw', 'zzzz', 'wq rt']) texts.push(nothing);
  return random.shuffle(texts);
}

function figures(times: number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)]!;
  return `median ${at(0.5).toFixed(2)} ms   p99 ${at(0.99).toFixed(2)} ms   slowest ${sorted.at(-1)!.toFixed(2)} ms`;
}

/** The query alone, over an index in which every restaurant has a name no other has. */
function timeDistinctNames(texts: string[]): number[] {
  const db = new Database(':memory:');
  db.exec(SEARCH_INDEX_SCHEMA);
  const own = restaurants.map((r) => ({ ...r, name: `${r.name} ${r.town} ${r.id}` }));
  fillSearchIndex(db, searchEntries(own));
  const index = new SearchIndex(db);
  for (const texto of texts.slice(0, WARM_UP)) index.search(texto);
  const times = texts.map((texto) => {
    const start = performance.now();
    index.search(texto);
    return performance.now() - start;
  });
  db.close();
  return times;
}

async function main(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'mesalume-bench-search-'));
  const seeding = performance.now();
  const app = await buildServer({ dbPath: join(folder, 'bench.sqlite'), seedRestaurants: RESTAURANTS });
  console.log(`pesquisaLivre over ${RESTAURANTS} restaurants (database seeded in ${((performance.now() - seeding) / 1000).toFixed(1)} s)`);
  try {
    const texts = typedTexts();
    const body = (texto: string) => JSON.stringify({ pesquisaLivre: { texto } });
    const inject = async (texto: string) => {
      const reply = await app.inject({ method: 'POST', url: '/api', headers: { 'content-type': 'text/plain' }, payload: body(texto) });
      if (reply.statusCode !== 200) throw new Error(`"${texto}": ${reply.statusCode} ${reply.body}`);
      return reply.json() as unknown[];
    };
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    const overHttp = async (texto: string) => {
      const reply = await fetch(`${address}/api`, { method: 'POST', body: body(texto) });
      if (!reply.ok) throw new Error(`"${texto}": ${reply.status}`);
      return (await reply.json()) as unknown[];
    };

    for (const texto of texts.slice(0, WARM_UP)) await overHttp(texto);
    const timings: Record<string, number[]> = { inside: [], http: [], short: [] };
    let results = 0;
    for (const texto of texts) {
      let start = performance.now();
      results += (await inject(texto)).length;
      const inside = performance.now() - start;
      timings['inside']!.push(inside);
      if (texto.length <= 3) timings['short']!.push(inside);
      start = performance.now();
      await overHttp(texto);
      timings['http']!.push(performance.now() - start);
    }
    console.log(`${texts.length} texts typed, ${(results / texts.length).toFixed(1)} suggestions each on average; goal p99 ≤ 20 ms`);
    console.log(`  inside the server        ${figures(timings['inside']!)}`);
    console.log(`    texts of 2-3 characters  ${figures(timings['short']!)}`);
    console.log(`  over HTTP (loopback)     ${figures(timings['http']!)}`);
    console.log(`  the index alone, ${RESTAURANTS} names  ${figures(timeDistinctNames(texts))}`);
  } finally {
    await app.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

void main();
