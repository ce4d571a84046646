/**
 * Pre-renders the stand-in site's list thumbnails once, as small PNG pictures, from the same
 * photo scenes the site draws as SVG:
 *
 *   npx tsx scripts/thumbnails/make-thumbnails.ts
 *
 * Outputs go to demo-server/site/thumbnails/ and are committed, so the server needs no browser.
 * A real restaurant server sends raster thumbnails; SVG ones cost the phone a vector paint of a
 * whole scene for every row that scrolls into view.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { restaurantPhoto } from '../../demo-server/site/photos';
import { THUMBNAIL_COUNT, thumbnailFile } from '../../demo-server/site/thumbnails';
import { encodePng } from '../images/png-encoder';
import { Renderer } from '../images/renderer';

/** Square, about 2.5 times the 64 px the list shows them at. */
const SIDE = 160;
/** Photos with gradients: enough colours to keep them smooth, few enough to stay a few kB. */
const COLOURS = 96;
/** One cuisine per dish the scenes know, so the set shows every kind of plate. */
const CUISINES = ['Marisqueira', 'Italiana', 'Japonesa', 'Indiana', 'Vegetariana', 'Churrasqueira', 'Portuguesa'];
const NAMES = ['Tasca do Largo', 'O Pescador', 'Casa da Vila', 'Adega Velha', 'Solar do Rio', 'Cantinho da Sé'];

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = join(root, 'demo-server', 'site', 'thumbnails');

/** The 240×180 thumbnail scene, cropped to its centred square. */
function squareScene(i: number): string {
  const scene = restaurantPhoto({
    name: NAMES[i % NAMES.length]!,
    subtitle: '',
    cuisine: CUISINES[i % CUISINES.length]!,
    number: (i % 5) + 1,
    thumbnail: true,
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIDE}" height="${SIDE}" viewBox="30 0 180 180">${scene}</svg>`;
}

async function main(): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  const renderer = await Renderer.start();
  try {
    for (let i = 0; i < THUMBNAIL_COUNT; i++) {
      const png = encodePng(await renderer.rgba(squareScene(i), SIDE, SIDE), SIDE, SIDE, { maxColours: COLOURS });
      const destination = join(outDir, thumbnailFile(i));
      writeFileSync(destination, png);
      console.log(`${relative(resolve(root), destination)}  ${png.length} bytes`);
    }
  } finally {
    await renderer.close();
  }
}

void main();
