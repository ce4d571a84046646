// Seeded pseudo-random numbers (mulberry32): the same seed always gives the same seed data.
export class Aleatorio {
  private estado: number;

  constructor(semente: number) {
    // Mix the seed so that nearby seeds do not start nearby sequences.
    let h = Math.floor(Number.isFinite(semente) ? semente : 0) ^ 0x9e3779b9;
    h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
    h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
    this.estado = (h ^ (h >>> 16)) >>> 0;
  }

  /** A number in [0, 1). */
  proximo(): number {
    this.estado = (this.estado + 0x6d2b79f5) >>> 0;
    let t = this.estado;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** A whole number from min to max, both included. */
  inteiro(min: number, max: number): number {
    return min + Math.floor(this.proximo() * (max - min + 1));
  }

  entre(min: number, max: number): number {
    return min + this.proximo() * (max - min);
  }

  chance(probabilidade: number): boolean {
    return this.proximo() < probabilidade;
  }

  escolher<T>(lista: readonly T[]): T {
    return lista[Math.floor(this.proximo() * lista.length)]!;
  }

  /** Picks one item with chances proportional to the weights. */
  escolherPesado<T>(itens: readonly (readonly [T, number])[]): T {
    const total = itens.reduce((soma, [, peso]) => soma + peso, 0);
    let alvo = this.proximo() * total;
    for (const [item, peso] of itens) {
      alvo -= peso;
      if (alvo < 0) return item;
    }
    return itens[itens.length - 1]![0];
  }

  /** n distinct items in random order (fewer when the list is shorter). */
  amostra<T>(lista: readonly T[], n: number): T[] {
    return this.baralhar([...lista]).slice(0, Math.max(0, n));
  }

  /** Shuffles the list in place (Fisher–Yates) and returns it. */
  baralhar<T>(lista: T[]): T[] {
    for (let i = lista.length - 1; i > 0; i--) {
      const j = Math.floor(this.proximo() * (i + 1));
      [lista[i], lista[j]] = [lista[j]!, lista[i]!];
    }
    return lista;
  }
}
