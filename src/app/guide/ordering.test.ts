/*
 * Checks how restaurant lists are ordered and how repeated ids are merged, through the one-shot
 * helpers and through an `OrderingIndex` that is kept while pages arrive. The helpers build a new
 * index for each call, so what carries over between two of their calls is only the
 * `chave_ordenacao` written into the entry objects. The tests on a kept index depend on the order
 * of their `add` and `order` calls, since filing position and written keys both come from earlier
 * steps. Ordering changes the entries it is given, so each test builds its own.
 */
import { describe, expect, it } from 'vitest';
import type { Restaurante } from '../server/restaurante';
import { OrderingIndex, type OrderingCriterion, type OrderingDirection, distancePart, orderRestaurants, orderingHeading, removeRepeats } from './ordering';

const ids = (list: Restaurante[]) => list.map((r) => r.id);

/** Two prices that count as the same (15.90 and 15.10), one cheaper, one dearer; mixed numbers and texts. */
function pricedFixture(): Restaurante[] {
  // A price key is 1,000,000 × the integer part of the price plus 1000 × `distancia_sql`: id 1
  // gives 15,000,300 and id 2 gives 15,000,100, so the distance settles their equal price. The
  // odds of 40 shared by ids 1 and 3 are settled the same way.
  return [
    { id: 1, preco_medio: 15.9, distancia_sql: 0.3, ponderacao: 40, distancia_real: 300 },
    { id: 2, preco_medio: '15.10', distancia_sql: '0.100', ponderacao: '20', distancia_real: '100.9' },
    { id: 3, preco_medio: '9', distancia_sql: 0.9, ponderacao: 40, distancia_real: 900 },
    { id: 4, preco_medio: 20.5, distancia_sql: '0.05', ponderacao: 10, distancia_real: '50' },
  ];
}

describe('ordering of the restaurant list', () => {
  it.each<[OrderingCriterion, OrderingDirection, (string | number)[], string]>([
    ['preco', 'asc', [3, 2, 1, 4], 'Mais barato'],
    ['preco', 'desc', [4, 1, 2, 3], 'Mais caro'],
    ['probabilidade', 'asc', [4, 2, 1, 3], 'Probabilidade'],
    ['probabilidade', 'desc', [3, 1, 2, 4], 'Probabilidade'],
    ['distancia', 'asc', [4, 2, 1, 3], 'Mais perto'],
    ['distancia', 'desc', [3, 1, 2, 4], 'Mais longe'],
  ])('%s %s gives %j under "%s"', (criterion, direction, expected, heading) => {
    // The fixture is built anew for each row because ordering by price or odds writes keys into
    // its entries.
    const { entries, ordenacaoTexto } = orderRestaurants(pricedFixture(), criterion, direction);
    expect(ids(entries)).toEqual(expected);
    expect(ordenacaoTexto).toBe(heading);
    expect(orderingHeading(criterion, direction)).toBe(heading);
  });

  it('writes the price and odds keys into the entries, and leaves them as they were when ordering by distance', () => {
    const byPrice = orderRestaurants(pricedFixture(), 'preco', 'asc').entries;
    expect(byPrice.map((r) => [r.id, r.chave_ordenacao])).toEqual([
      [3, 9_000_900],
      [2, 15_000_100],
      [1, 15_000_300],
      [4, 20_000_050],
    ]);
    // These are the objects that already hold price keys. The new index has no record of a written
    // key, so it overwrites each one with the odds key.
    const byOdds = orderRestaurants(byPrice, 'probabilidade', 'asc').entries;
    expect(byOdds.map((r) => r.chave_ordenacao)).toEqual([10_000_050, 20_000_100, 40_000_300, 40_000_900]);
    // Distance order here happens to be the odds order, 4, 2, 1, 3, so untouched keys read as the
    // same sequence.
    const byDistance = orderRestaurants(byOdds, 'distancia', 'asc').entries;
    expect(byDistance.map((r) => r.chave_ordenacao)).toEqual([10_000_050, 20_000_100, 40_000_300, 40_000_900]);
  });

  it('is stable: equal keys keep the ascending id order in both directions', () => {
    // Only integer parts count: '15.99' reads as 15, and the distances 200.2 to 200.9 all read as
    // 200. The input is not in id order, so the ascending result comes from the index's filing.
    const equal: Restaurante[] = [9, 2, 5, 7].map((id) => ({ id, preco_medio: id === 7 ? '15.99' : 15, distancia_sql: 0.2, ponderacao: 40, distancia_real: 200 + id / 10 }));
    for (const criterion of ['preco', 'probabilidade', 'distancia'] as const) {
      expect(ids(orderRestaurants(equal, criterion, 'asc').entries)).toEqual([2, 5, 7, 9]);
      expect(ids(orderRestaurants(equal, criterion, 'desc').entries)).toEqual([2, 5, 7, 9]);
    }
  });

  it('puts entries whose values cannot be read after all the others, in both directions', () => {
    const list: Restaurante[] = [
      { id: 1, preco_medio: '', distancia_sql: 0.1, distancia_real: 'longe' },
      { id: 2, preco_medio: 12, distancia_sql: 0.2, distancia_real: 200, chave_ordenacao: 5 },
      { id: 3, preco_medio: 30, distancia_sql: 0.3, distancia_real: 300 },
      { id: 4, preco_medio: 20, distancia_real: 100, chave_ordenacao: 7 },
    ];
    // Id 4 has a readable price but no `distancia_sql`, which makes its whole key NaN and puts it
    // behind the dearer id 3.
    expect(ids(orderRestaurants(list, 'preco', 'asc').entries)).toEqual([2, 3, 1, 4]);
    expect(ids(orderRestaurants(list, 'preco', 'desc').entries)).toEqual([3, 2, 1, 4]);
    // Distance ordering uses `distancia_real` alone, so id 4 is readable here and only id 1 falls
    // to the end.
    expect(ids(orderRestaurants(list, 'distancia', 'desc').entries)).toEqual([3, 2, 4, 1]);
    // No key is kept where none could be made.
    expect(list.map((r) => r.chave_ordenacao)).toEqual([undefined, 12_000_200, 30_000_300, undefined]);
  });

  it('removes repeats by id, keeping the last copy, in ascending numeric id order', () => {
    const list: Restaurante[] = [
      { id: 10, nome: 'Dez' },
      { id: '5', nome: 'Cinco antigo' },
      { id: 'x', nome: 'Sem número' },
      { id: 9, nome: 'Nove' },
      { id: 5, nome: 'Cinco novo' },
      { nome: 'Sem id' },
      { nome: 'Outro sem id' },
      { id: 'x', nome: 'Sem número, segunda cópia' },
    ];
    // '5' and 5 file under the same number, so the later copy wins. The second 'x' takes over the
    // slot of the first, ahead of the entries without an id, which are each filed under their own
    // object and so never merge.
    expect(removeRepeats(list).map((r) => r.nome)).toEqual(['Cinco novo', 'Nove', 'Dez', 'Sem número, segunda cópia', 'Sem id', 'Outro sem id']);
  });

  it('one list ordered again and again, with pages added between, keeps each entry\'s key that of the last price or odds ordering', () => {
    const index = new OrderingIndex();
    const [first, second, third, fourth] = pricedFixture();
    index.add([first, second, third]);
    const keys = (list: Restaurante[]) => list.map((r) => [r.id, r.chave_ordenacao]);
    expect(keys(index.order('preco', 'asc'))).toEqual([[3, 9_000_900], [2, 15_000_100], [1, 15_000_300]]);
    expect(keys(index.order('probabilidade', 'asc'))).toEqual([[2, 20_000_100], [1, 40_000_300], [3, 40_000_900]]);
    // The new copy of id 1 has another price, so it replaces the filed entry and arrives without a
    // key.
    index.add([fourth, { id: 1, preco_medio: 7, distancia_sql: 0.3, ponderacao: 40, distancia_real: 300 }]);
    // Ordering by distance writes nothing: ids 2 and 3 still hold their odds keys, while the two
    // newcomers have none.
    expect(keys(index.order('distancia', 'asc'))).toEqual([[4, undefined], [2, 20_000_100], [1, undefined], [3, 40_000_900]]);
    expect(keys(index.order('preco', 'desc'))).toEqual([[4, 20_000_050], [2, 15_000_100], [3, 9_000_900], [1, 7_000_300]]);
    // The keys are already price keys, so turning the direction round only changes the sort
    // values; the sign never reaches `chave_ordenacao`.
    expect(keys(index.order('preco', 'asc'))).toEqual([[1, 7_000_300], [3, 9_000_900], [2, 15_000_100], [4, 20_000_050]]);
  });

  it('a repeat that holds the same values leaves the filed entry and its key; any other repeat replaces it', () => {
    const index = new OrderingIndex();
    const filed: Restaurante[] = [
      { id: 1, nome: 'Um', preco_medio: 10, distancia_sql: 0.1, distancia_real: 100, extra: { a: 1 } },
      { id: 2, nome: 'Dois', preco_medio: 20, distancia_sql: 0.2, distancia_real: 200 },
      { id: 3, nome: 'Três', preco_medio: 30, distancia_sql: 0.3, distancia_real: 300 },
      { id: 4, nome: 'Quatro', preco_medio: 40, distancia_sql: 0.4, distancia_real: 400 },
      { id: 5, nome: 'Cinco', preco_medio: 50, distancia_sql: 0.5, distancia_real: 500 },
    ];
    index.add(filed);
    // Gives each filed entry a key the copies will lack, so the comparison has to leave that one
    // member out of its count: id 2 has five members in the copy against six filed, less one.
    index.order('preco', 'asc');
    // JSON copies, as a later page brings them.
    const copies = filed.map((entry) => JSON.parse(JSON.stringify(entry)) as Restaurante);
    delete copies[0].chave_ordenacao;
    delete copies[1].chave_ordenacao;
    delete copies[2].chave_ordenacao;
    copies[2].nome = 'Três, novo nome';
    delete copies[3].chave_ordenacao;
    delete copies[3].nome;
    copies[4].chave_ordenacao = 1;
    index.add(copies);
    // The filed distances rise from 100 to 500, so position i holds the same id in all three
    // lists, and this ordering adds no key that would blur the check below.
    const shown = index.order('distancia', 'asc');
    // 1: an object member is never taken as the same; 2: the same values; 3: a value changed;
    // 4: a member fewer; 5: a key of its own.
    expect(shown.map((entry, i) => (entry === filed[i] ? 'filed' : entry === copies[i] ? 'copy' : 'other'))).toEqual(['copy', 'filed', 'copy', 'copy', 'copy']);
    expect(shown.map((entry) => entry.chave_ordenacao)).toEqual([undefined, 20_000_200, undefined, undefined, 1]);
  });

  it('ids that are not whole numbers stand after the others in the order of the list last ordered', () => {
    const index = new OrderingIndex();
    index.add([
      { id: 'b', preco_medio: 30, distancia_sql: 0.1, distancia_real: 100 },
      { id: 2, preco_medio: 20, distancia_sql: 0.1, distancia_real: 100 },
      { id: 'a', preco_medio: 10, distancia_sql: 0.1, distancia_real: 100 },
    ]);
    expect(ids(index.order('distancia', 'asc'))).toEqual([2, 'b', 'a']);
    // This ordering also refiles the text ids as they now stand, 'a' (10) before 'b' (30).
    expect(ids(index.order('preco', 'asc'))).toEqual(['a', 2, 'b']);
    // Equal distances: the filing order, now that of the list ordered by price.
    expect(ids(index.order('distancia', 'asc'))).toEqual([2, 'a', 'b']);
    // The changed price makes this a replacement, but a Map keeps the position of a key it already
    // holds, so 'b' stays after 'a' until another ordering moves it.
    index.add([{ id: 'b', preco_medio: 5, distancia_sql: 0.1, distancia_real: 100 }]);
    expect(ids(index.order('distancia', 'asc'))).toEqual([2, 'a', 'b']);
  });

  // Rows near a half test the second reading: 0.1235 gives 123.5 at 15 significant digits and
  // rounds to 124, while 0.0004999 gives 0.4999, too far from a half for that, and rounds to 0.
  it.each<[unknown, number | undefined]>([
    [0.3, 300],
    ['0.100', 100],
    [0.1235, 124],
    ['0.0005', 1],
    [0.0004999, 0],
    [0.12345, 123],
    ['0.9995', 1000],
    ['', undefined],
    ['perto', undefined],
    [undefined, undefined],
  ])('distance part of %j is %j (1000 ×, halves upwards)', (distanciaSql, expected) => {
    expect(distancePart(distanciaSql)).toBe(expected);
  });
});
