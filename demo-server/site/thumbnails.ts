import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DISHES, dishOfCuisine, type Dish } from './photos';
import { hashText } from './svg';

// The list thumbnails: a fixed set of small PNG pictures, a few plates of each dish, pre-rendered
// by scripts/thumbnails/make-thumbnails.ts. A restaurant's thumbnail shows the dish of its main
// cuisine, and each file name always gets the same plate of it.

export const PLATES_PER_DISH = 4;

const folder = join(dirname(fileURLToPath(import.meta.url)), 'thumbnails');

export function thumbnailFile(dish: Dish, plate: number): string {
  return `thumbnail-${dish}-${plate + 1}.png`;
}

/**
 * Reads the set once; the server then answers from memory. A file of no known restaurant (no
 * cuisine) gets any of the plates.
 */
export function loadThumbnails(): (file: string, cuisine: string | undefined) => Buffer {
  const pictures = new Map(
    DISHES.map((dish) => [dish, Array.from({ length: PLATES_PER_DISH }, (_, k) => readFileSync(join(folder, thumbnailFile(dish, k))))]),
  );
  return (file, cuisine) => {
    const hash = hashText(file);
    const dish = cuisine === undefined ? DISHES[hash % DISHES.length]! : dishOfCuisine(cuisine);
    return pictures.get(dish)![Math.floor(hash / DISHES.length) % PLATES_PER_DISH]!;
  };
}
