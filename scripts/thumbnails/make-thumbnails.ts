/**
 * Pre-renders the stand-in site's list thumbnails once, as small PNG pictures, from the same
 * dish scenes the site draws as SVG, a few plates of each dish:
 *
 *   npx tsx scripts/thumbnails/make-thumbnails.ts
 *
 * Outputs go to demo-server/site/thumbnails/ and are committed, so the server needs no browser.
 * A real restaurant server sends raster thumbnails; SVG ones cost the phone a vector paint of a
 * whole scene for every row that scrolls into view.
 */
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DISHES, dishThumbnail } from '../../demo-server/site/photos';
import { PLATES_PER_DISH, thumbnailFile } from '../../demo-server/site/thumbnails';
import { encodePng } from '../images/png-encoder';
import { Renderer } from '../images/renderer';

/** Square, about 2.5 times the 64 px the list shows them at. */
const SIDE = 160;
/** Photos with gradients: enough colours to keep them smooth, few enough to stay a few kB. */
const COLOURS = 96;

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = join(root, 'demo-server', 'site', 'thumbnails');

async function main(): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  // the set is made whole each time: no picture of an earlier set is left behind
  for (const old of readdirSync(outDir).filter((f) => f.endsWith('.png'))) rmSync(join(outDir, old));
  const renderer = await Renderer.start();
  try {
    for (const dish of DISHES) {
      for (let plate = 0; plate < PLATES_PER_DISH; plate++) {
        const png = encodePng(await renderer.rgba(dishThumbnail(dish, plate), SIDE, SIDE), SIDE, SIDE, { maxColours: COLOURS });
        const destination = join(outDir, thumbnailFile(dish, plate));
        writeFileSync(destination, png);
        console.log(`${relative(resolve(root), destination)}  ${png.length} bytes`);
      }
    }
  } finally {
    await renderer.close();
  }
}

void main();
