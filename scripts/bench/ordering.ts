// Cost of ordering the restaurant list (repeats removed, keys written, stable sort) for 200,
// 2,000 and 20,000 entries, beside the floor: a plain sort of the same entries' integer keys,
// computed beforehand. The list reads each entry's ordering values once, when the entry comes
// in; that cost is shown on its own ("take in", for the whole list at once). Each ordering is
// timed after an ordering by another key, so that it rewrites every entry's `chave_ordenacao`.
// Prints figures; fails on none.
// Run: npx tsx scripts/bench/ordering.ts
import { performance } from 'node:perf_hooks';
import { OrderingIndex, type OrderingCriterion, type OrderingDirection } from '../../src/app/guide/ordering';
import type { Restaurante } from '../../src/app/server/restaurante';

const SIZES = [200, 2_000, 20_000];
const ORDERINGS: [OrderingCriterion, OrderingDirection][] = [
  ['distancia', 'asc'],
  ['preco', 'asc'],
  ['probabilidade', 'desc'],
];

/** A fixed pseudo-random sequence, so every run orders the same entries. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** Entries as the server sends them: numbers and numeric texts mixed, about 5% repeated ids. */
function entries(n: number): Restaurante[] {
  const next = random(n);
  return Array.from({ length: n }, (_, i) => {
    const distance = next() * 40;
    const id = next() < 0.05 ? Math.floor(next() * n) : i;
    return {
      id: i % 2 ? id : String(id),
      nome: `Restaurante ${i}`,
      preco_medio: i % 3 ? (8 + next() * 30).toFixed(2) : Math.round(8 + next() * 30),
      ponderacao: next() < 0.8 ? 40 : String([10, 20, 30][i % 3]),
      distancia_sql: (distance / 100).toFixed(6),
      distancia_real: (distance * 1000).toFixed(3),
      distance: `${distance.toFixed(1)} km`,
    };
  });
}

/** The integer keys the ordering ends up comparing, computed outside the timing. */
function integerKeys(list: Restaurante[], criterion: OrderingCriterion): number[] {
  return list.map((r) => {
    if (criterion === 'distancia') return parseInt(String(r.distancia_real), 10);
    const main = parseInt(String(criterion === 'preco' ? r.preco_medio : r.ponderacao), 10);
    return 1_000_000 * main + Math.round(1000 * parseFloat(String(r.distancia_sql)));
  });
}

/** Median of the timings of `runs` calls, each on a fresh copy made outside the timing. */
function median<T>(runs: number, prepare: () => T, work: (input: T) => unknown): number {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const input = prepare();
    const start = performance.now();
    work(input);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

function main(): void {
  console.log('ordering of the restaurant list (median ms; floor = plain sort of precomputed integer keys)');
  console.log(['entries', 'ordering', 'ordered', 'floor', 'ratio', 'take in'].map((h) => h.padStart(20)).join(''));
  for (const n of SIZES) {
    const base = entries(n);
    const runs = n >= 20_000 ? 21 : 101;
    const copy = () => base.map((r) => ({ ...r }));
    const takeIn = median(runs, copy, (list) => new OrderingIndex().add(list));
    const index = new OrderingIndex();
    index.add(copy());
    for (const [criterion, direction] of ORDERINGS) {
      // Each run follows an ordering by the other key, so that it writes every entry's key anew.
      const before: OrderingCriterion = criterion === 'preco' ? 'probabilidade' : 'preco';
      const prepare = () => (index.order(before, 'asc'), index);
      const ordered = median(runs, prepare, (prepared) => prepared.order(criterion, direction));
      const keys = integerKeys(base, criterion);
      const floor = median(runs, () => keys.slice(), (list) => list.sort(direction === 'desc' ? (a, b) => b - a : (a, b) => a - b));
      const row = [String(n), `${criterion} ${direction}`, ordered.toFixed(3), floor.toFixed(3), `${(ordered / floor).toFixed(1)}x`, takeIn.toFixed(3)];
      console.log(row.map((cell) => cell.padStart(20)).join(''));
    }
  }
}

main();
