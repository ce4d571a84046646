/*
 * Feeds pages straight into GuideList and inspects the raw text that reaches an in-memory store.
 * The stored copy is written later than the page is taken in, so fake timers let a test act in the
 * gap: read, remove the list, or let the guide go. The list also updates static fields of Global,
 * which outlive a test and are reset where they matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../directives/global/global';
import type { Restaurante } from '../server/restaurante';
import { memoryStore } from '../../testing/memory-store';
import { flushPromises } from '../../testing/build-page';
import { forgetGuideLists, GuideList, readStoredGuideList } from './guide-list';

/**
 * Distances grow with the id (id 3 gives 3 and 0.003), so ascending distance is also ascending id.
 */
const page = (ids: number[]): Restaurante[] => ids.map((id) => ({ id, nome: `R${id}`, distancia_real: id, distancia_sql: id / 1000 }));

describe('the stored copy of the guide list', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    Global.numResultadosMostrados = 0;
    Global.noMoreResults = false;
  });
  afterEach(() => vi.useRealTimers());

  function takeIn(guide: GuideList, ids: number[]): void {
    guide.takePage(page(ids), ids.length, 200, {}, 'distancia', 'asc');
  }

  it('is written after the page is taken in, in tasks of its own, as the list shows', async () => {
    const { store, backend } = memoryStore();
    const guide = new GuideList(store);
    takeIn(guide, [3, 1, 2]);
    await flushPromises();
    // Settled promises alone do not write the copy; the clock has to advance.
    expect(backend.data.has('listagemRestaurantes')).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(JSON.parse(backend.data.get('listagemRestaurantes') ?? '[]')).toEqual(page([1, 2, 3]));
  });

  it('is the JSON text of the list as shown, keys included, after the ordering has rewritten them', async () => {
    const { store, backend } = memoryStore();
    const guide = new GuideList(store);
    // A price of 20 gives a ponderacao of 30, and a price of 10 gives 40.
    const priced = (ids: number[], price: number) => page(ids).map((entry) => ({ ...entry, preco_medio: price, ponderacao: 50 - price }));
    guide.takePage(priced([1, 2], 20), 2, 200, {}, 'preco', 'asc');
    // Lets the first copy be written, so that the second has to replace it.
    await vi.advanceTimersByTimeAsync(3);
    guide.takePage(priced([3], 10), 1, 400, {}, 'probabilidade', 'asc');
    await vi.advanceTimersByTimeAsync(3);
    expect(backend.data.get('listagemRestaurantes')).toBe(JSON.stringify(guide.entries));
    // These keys come from the second ordering: 30 × 1,000,000 + 1 for the first entry and 40 ×
    // 1,000,000 + 3 for the last.
    expect(guide.entries.map((entry) => entry.chave_ordenacao)).toEqual([30_000_001, 30_000_002, 40_000_003]);
  });

  it('a reading issued before the write finds the page all the same', async () => {
    const { store } = memoryStore();
    takeIn(new GuideList(store), [5, 4]);
    // The clock has not moved since the page was taken in, so the reading cannot be relying on the
    // timed write.
    expect((await readStoredGuideList(store))?.map((r) => r.id)).toEqual([4, 5]);
  });

  it.each<[string, (guide: GuideList) => void]>([
    ['dropped', (guide) => guide.dropStored()],
    ['reset', (guide) => guide.reset()],
  ])('a list %s before its write stays removed', async (_case, remove) => {
    // An older list is already stored, so its absence at the end proves removal and not merely a
    // skipped write.
    const { store, backend } = memoryStore({ listagemRestaurantes: JSON.stringify(page([9])) });
    const guide = new GuideList(store);
    takeIn(guide, [1, 2]);
    // Removal goes through a second GuideList on the same store, so it has to cancel a write that
    // another instance left pending.
    remove(new GuideList(store));
    await vi.advanceTimersByTimeAsync(10);
    expect(backend.data.has('listagemRestaurantes')).toBe(false);
  });
});

describe('a guide list made before the guide was let go (a sign-out that left the app running)', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Reads Global at each call, so a snapshot taken before the late page can be compared with one
  // taken after it.
  const fresh = () => ({
    numResultadosMostrados: Global.numResultadosMostrados,
    noMoreResults: Global.noMoreResults,
    noResultsDebugger: Global.noResultsDebugger,
    primeiroRestauranteLista: Global.primeiroRestauranteLista,
    secondaryUserCoords: Global.secondaryUserCoords,
  });

  it.each<[string, (guide: GuideList) => void]>([
    ['a page', (guide) => guide.takePage(page([129, 366]), 2, 200, { triggerGoButton: 'Marisq' }, 'distancia', 'asc')],
    ['an empty page', (guide) => guide.markNoResults()],
  ])('takes %s that comes late into neither the run nor the store', async (_case, arrives) => {
    Object.assign(Global, { numResultadosMostrados: 0, noMoreResults: false, noResultsDebugger: undefined, primeiroRestauranteLista: [], secondaryUserCoords: {} });
    const { store, backend } = memoryStore();
    // Made before forgetGuideLists(), which is what makes its later pages stale.
    const lastUsers = new GuideList(store);
    forgetGuideLists();
    // Taken after the guide is let go, so that only changes caused by the late arrival can show
    // up.
    const before = fresh();

    arrives(lastUsers);
    await vi.advanceTimersByTimeAsync(10);

    expect(fresh()).toEqual(before);
    expect(backend.data.has('listagemRestaurantes')).toBe(false);
    // A list made afterwards takes its pages as ever.
    new GuideList(store).takePage(page([7]), 1, 200, {}, 'distancia', 'asc');
    // Being let go binds only lists that existed then; a new one still sets the nearest
    // restaurant.
    expect(Global.primeiroRestauranteLista).toMatchObject({ id: 7 });
  });

  it('leaves its stored copy unwritten when the copy was still pending', async () => {
    const { store, backend } = memoryStore();
    new GuideList(store).takePage(page([1, 2]), 2, 200, {}, 'distancia', 'asc');
    // Here the page arrived in time and only its write is outstanding, so the check has to hold
    // when the write runs too.
    forgetGuideLists();
    await vi.advanceTimersByTimeAsync(10);
    expect(backend.data.has('listagemRestaurantes')).toBe(false);
  });
});
