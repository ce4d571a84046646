import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { hashTexto } from './svg';

// The list thumbnails: a fixed set of small PNG pictures, pre-rendered from the photo scenes by
// scripts/thumbnails/make-thumbnails.ts. Each file name always gets the same one of them.

export const NUMERO_MINIATURAS = 24;

const pasta = join(dirname(fileURLToPath(import.meta.url)), 'thumbnails');

export function ficheiroMiniatura(indice: number): string {
  return `thumbnail-${String(indice + 1).padStart(2, '0')}.png`;
}

/** Reads the set once; the server then answers from memory. */
export function carregarMiniaturas(): (ficheiro: string) => Buffer {
  const imagens = Array.from({ length: NUMERO_MINIATURAS }, (_, i) => readFileSync(join(pasta, ficheiroMiniatura(i))));
  return (ficheiro) => imagens[hashTexto(ficheiro) % imagens.length]!;
}
