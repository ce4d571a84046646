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
import { fotoRestaurante } from '../../demo-server/site/photos';
import { NUMERO_MINIATURAS, ficheiroMiniatura } from '../../demo-server/site/thumbnails';
import { encodePng } from '../images/png-encoder';
import { Renderer } from '../images/renderer';

/** Square, about 2.5 times the 64 px the list shows them at. */
const LADO = 160;
/** Photos with gradients: enough colours to keep them smooth, few enough to stay a few kB. */
const CORES = 96;
/** One cuisine per dish the scenes know, so the set shows every kind of plate. */
const COZINHAS = ['Marisqueira', 'Italiana', 'Japonesa', 'Indiana', 'Vegetariana', 'Churrasqueira', 'Portuguesa'];
const NOMES = ['Tasca do Largo', 'O Pescador', 'Casa da Vila', 'Adega Velha', 'Solar do Rio', 'Cantinho da Sé'];

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = join(root, 'demo-server', 'site', 'thumbnails');

/** The 240×180 thumbnail scene, cropped to its centred square. */
function cenaQuadrada(i: number): string {
  const cena = fotoRestaurante({
    nome: NOMES[i % NOMES.length]!,
    subtitulo: '',
    cozinha: COZINHAS[i % COZINHAS.length]!,
    numero: (i % 5) + 1,
    miniatura: true,
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${LADO}" height="${LADO}" viewBox="30 0 180 180">${cena}</svg>`;
}

async function main(): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  const renderer = await Renderer.start();
  try {
    for (let i = 0; i < NUMERO_MINIATURAS; i++) {
      const png = encodePng(await renderer.rgba(cenaQuadrada(i), LADO, LADO), LADO, LADO, { maxColours: CORES });
      const destino = join(outDir, ficheiroMiniatura(i));
      writeFileSync(destino, png);
      console.log(`${relative(resolve(root), destino)}  ${png.length} bytes`);
    }
  } finally {
    await renderer.close();
  }
}

void main();
