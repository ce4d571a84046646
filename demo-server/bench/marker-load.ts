// The map-marker PNGs asked for by many clients at once: those of every seeded restaurant, each
// map asking for its own part of the country, then the same with one request in five for a price
// not asked for before (a larger guide, or a client going through values). How long one takes.
import { performance } from 'node:perf_hooks';
import { generateRestaurants, DEFAULT_COUNT, DEFAULT_SEED } from '../seed/restaurants';
import { Random } from '../seed/random';
import { HttpClient, percentile } from './http-client';

const CONNECTIONS = 50;
const REQUESTS = 5_000;

async function load(origin: string, address: (i: number) => string): Promise<string> {
  const client = new HttpClient(origin, CONNECTIONS);
  const times: number[] = [];
  let next = 0;
  const start = performance.now();
  try {
    await Promise.all(
      Array.from({ length: CONNECTIONS }, async () => {
        while (next < REQUESTS) {
          const r = await client.get(address(next++));
          if (r.status !== 200) throw new Error(`marker answered HTTP ${r.status}`);
          times.push(r.ms);
        }
      }),
    );
  } finally {
    client.close();
  }
  const elapsed = performance.now() - start;
  return `p50 ${percentile(times, 0.5).toFixed(1)} ms, p99 ${percentile(times, 0.99).toFixed(1)} ms, ` +
    `max ${Math.max(...times).toFixed(0)} ms, ${((REQUESTS / elapsed) * 1000).toFixed(0)} per second`;
}

export async function markerLoad(origin: string): Promise<void> {
  // the address the app builds: the price and the odds as the list gave them
  const seeded = generateRestaurants(DEFAULT_COUNT, DEFAULT_SEED).map(
    (r) => `/site/marcador.png?custo=${r.averagePrice}&ponderacao=${r.odds}`,
  );
  const random = new Random(7);
  const prefix = `marker PNGs, ${REQUESTS} over ${CONNECTIONS} connections`;
  console.log(`${prefix}, the ${new Set(seeded).size} distinct icons of ${seeded.length} restaurants: ${await load(origin, () => random.pick(seeded))}`);
  let unseen = 0;
  const mixed = (i: number) => (i % 5 === 4 ? `/site/marcador.png?custo=${(50 + unseen++ / 100).toFixed(2)}&ponderacao=40` : random.pick(seeded));
  console.log(`${prefix}, one in five a price not asked for before: ${await load(origin, mixed)}`);
}
