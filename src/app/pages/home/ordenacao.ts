import { decimalDe, inteiroDe } from '../../server/loose-values';
import type { Restaurante } from '../../server/restaurante';

export type CriterioOrdenacao = 'distancia' | 'preco' | 'probabilidade';
export type OrdemOrdenacao = 'asc' | 'desc';

export interface ListaOrdenada {
  lista: Restaurante[];
  ordenacaoTexto: string;
}

/** Weight of the price or odds in a key; the distance part stays below it (`distancia_sql` < 1000). */
const PESO_PRINCIPAL = 1_000_000;
/** How close to a half a product must be to be read again from its decimal digits. */
const QUASE_METADE = 1e-6;

/** The heading above the list, naming the ordering. */
export function textoDaOrdenacao(criterio: CriterioOrdenacao, ordem: OrdemOrdenacao): string {
  if (criterio === 'preco') return ordem === 'desc' ? 'Mais caro' : 'Mais barato';
  if (criterio === 'probabilidade') return 'Probabilidade';
  return ordem === 'desc' ? 'Mais longe' : 'Mais perto';
}

/**
 * The whole list in display order: repeats removed, keys written, sorted. Ordering by price or
 * odds writes `chave_ordenacao` into each entry (it then travels with the entry); ordering by
 * distance leaves it as it was.
 */
export function ordenarRestaurantes(entradas: readonly Restaurante[], criterio: CriterioOrdenacao, ordem: OrdemOrdenacao): ListaOrdenada {
  const lista = removerRepetidos(entradas);
  const valores = new Float64Array(lista.length);
  lista.forEach((restaurante, i) => {
    valores[i] = criterio === 'distancia' ? (inteiroDe(restaurante.distancia_real) ?? NaN) : escreverChave(restaurante, criterio);
  });
  const ordenados = indices(lista.length).sort(dynamicSort(valores, ordem));
  return { lista: ordenados.map((i) => lista[i]), ordenacaoTexto: textoDaOrdenacao(criterio, ordem) };
}

/**
 * Each `id` once, in the form of its last copy, in ascending numeric order of `id`. Ids that
 * are not whole numbers come after, in the order they first appeared; entries without an id
 * are all kept there.
 */
export function removerRepetidos(entradas: readonly Restaurante[]): Restaurante[] {
  const porId = new Map<unknown, Restaurante>();
  for (const restaurante of entradas) porId.set(chaveDoId(restaurante), restaurante);
  const numericos: number[] = [];
  const outros: Restaurante[] = [];
  for (const [chave, restaurante] of porId) {
    if (typeof chave === 'number') numericos.push(chave);
    else outros.push(restaurante);
  }
  const ordenados = Float64Array.from(numericos).sort();
  const lista = new Array<Restaurante>(ordenados.length);
  for (let i = 0; i < ordenados.length; i++) lista[i] = porId.get(ordenados[i]) as Restaurante;
  return lista.concat(outros);
}

/**
 * The distance part of a key: 1000 × `distancia_sql`, rounded to the nearest whole number with
 * halves upwards. Near a half the product is first taken to 15 significant digits, so that a
 * decimal such as 0.1235 (held as 0.12349999…) rounds as written.
 */
export function parteDistancia(distanciaSql: unknown): number | undefined {
  const decimal = decimalDe(distanciaSql);
  if (decimal === undefined) return undefined;
  const produto = decimal * 1000;
  if (Math.abs(produto - Math.floor(produto) - 0.5) > QUASE_METADE) return Math.round(produto);
  return Math.round(Number(produto.toPrecision(15)));
}

/**
 * The comparison of one field, given as its integer values by position: the smaller first in
 * "asc", the larger in "desc", equal values equal. A value that could not be read (NaN) goes
 * after every readable one in both directions.
 */
export function dynamicSort(valores: ArrayLike<number>, ordem: OrdemOrdenacao): (a: number, b: number) => number {
  const sinal = ordem === 'desc' ? -1 : 1;
  return (a, b) => {
    const x = valores[a];
    const y = valores[b];
    if (x === y) return 0;
    if (Number.isNaN(x)) return Number.isNaN(y) ? 0 : 1;
    if (Number.isNaN(y)) return -1;
    return x < y ? -sinal : sinal;
  };
}

/** Computes and writes the price or odds key of one entry; NaN (and no key kept) when a part can't be read. */
function escreverChave(restaurante: Restaurante, criterio: 'preco' | 'probabilidade'): number {
  const principal = inteiroDe(criterio === 'preco' ? restaurante.preco_medio : restaurante.ponderacao);
  const distancia = parteDistancia(restaurante.distancia_sql);
  if (principal === undefined || distancia === undefined) {
    delete restaurante.chave_ordenacao;
    return NaN;
  }
  const chave = PESO_PRINCIPAL * principal + distancia;
  restaurante.chave_ordenacao = chave;
  return chave;
}

/** Whole non-negative ids file by value, so 7 and "7" are one restaurant. */
function chaveDoId(restaurante: Restaurante): unknown {
  const { id } = restaurante;
  if (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) return id;
  if (typeof id === 'string' && /^\d{1,15}$/.test(id)) return Number(id);
  if (id === undefined || id === null) return restaurante;
  return `id:${String(id)}`;
}

function indices(n: number): number[] {
  const lista = new Array<number>(n);
  for (let i = 0; i < n; i++) lista[i] = i;
  return lista;
}
