import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { hashText } from './svg';

// The list thumbnails: a fixed set of small PNG pictures, pre-rendered from the photo scenes by
// scripts/thumbnails/make-thumbnails.ts. Each file name always gets the same one of them.

export const THUMBNAIL_COUNT = 24;

const folder = join(dirname(fileURLToPath(import.meta.url)), 'thumbnails');

export function thumbnailFile(index: number): string {
  return `thumbnail-${String(index + 1).padStart(2, '0')}.png`;
}

/** Reads the set once; the server then answers from memory. */
export function loadThumbnails(): (file: string) => Buffer {
  const pictures = Array.from({ length: THUMBNAIL_COUNT }, (_, i) => readFileSync(join(folder, thumbnailFile(i))));
  return (file) => pictures[hashText(file) % pictures.length]!;
}
