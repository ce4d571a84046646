/**
 * Draws the app's own pictures as SVG and rasterises them in the system's headless Chromium:
 *
 *   npx tsx scripts/images/make-images.ts            every picture
 *   npx tsx scripts/images/make-images.ts ganhou no_  only files whose names start so
 *
 * Outputs go to src/imagens/ (and public/favicon.ico) and are committed, so building the app
 * needs no browser. Pixel sizes are two to three times the size a phone screen shows them at.
 * The phone's icon and splash sources go to assets/ as SVG, which @capacitor/assets rasterises
 * at every size the native projects need.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defaultAvatar, envelope } from './art/account';
import { alreadyPlayed } from './art/already-played';
import { appIcon, favicon, phoneIcon, phoneSplash } from './art/icon';
import { logoHeader } from './art/logo';
import { LOST_SECONDS, lostFrame } from './art/lost';
import { brenvistaLogo, brenvistaSquare } from './art/partner';
import { noGps, noNetwork } from './art/unavailable';
import { WON_SECONDS, wonFrame } from './art/won';
import { encodeGif, type GifFrame } from './gif-encoder';
import { encodeIco } from './ico-encoder';
import { encodePng } from './png-encoder';
import { Renderer } from './renderer';

/** A still picture: its file, pixel size (width 0: as wide as the drawing's proportions make it) and SVG. */
interface Still {
  file: string;
  width: number;
  height: number;
  svg: () => string;
}

/** An animation: its file, square pixel size, length and the SVG of the scene at time t (seconds). */
interface Animation {
  file: string;
  size: number;
  seconds: number;
  fps: number;
  frame: (t: number) => string;
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = join(root, 'src', 'imagens');
const publicDir = join(root, 'public');
const phoneAssetsDir = join(root, 'assets');
const FAVICON_SIZES = [16, 32, 48];
// flat artwork needs few colours, and a small table keeps the animations' LZW codes short
const GIF_COLOURS = 32;

const stills: Still[] = [
  { file: 'logoHeader.png', width: 0, height: 150, svg: logoHeader },
  { file: 'brenvista_quadrado.png', width: 300, height: 300, svg: brenvistaSquare },
  { file: 'logo_brenvista.png', width: 640, height: 160, svg: brenvistaLogo },
  { file: 'default-avatar.png', width: 300, height: 300, svg: defaultAvatar },
  { file: 'envelope.png', width: 480, height: 320, svg: envelope },
  { file: 'icon.png', width: 512, height: 512, svg: appIcon },
  { file: 'no_network.png', width: 480, height: 480, svg: noNetwork },
  { file: 'no_gps.png', width: 480, height: 480, svg: noGps },
  { file: 'hojeJaTentouThumb.png', width: 720, height: 540, svg: alreadyPlayed },
];

/** The sources of the phone's icons and splash screens, by the names @capacitor/assets looks for. */
const phoneSources: { file: string; svg: () => string }[] = [
  { file: 'icon-only.svg', svg: phoneIcon.whole },
  { file: 'icon-foreground.svg', svg: phoneIcon.foreground },
  { file: 'icon-background.svg', svg: phoneIcon.background },
  { file: 'splash.svg', svg: phoneSplash },
];

const animations: Animation[] = [
  { file: 'ganhou.gif', size: 360, seconds: WON_SECONDS, fps: 12.5, frame: wonFrame },
  { file: 'perdeu.gif', size: 360, seconds: LOST_SECONDS, fps: 12.5, frame: lostFrame },
];

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const wanted = (file: string): boolean => only.length === 0 || only.some((name) => file.startsWith(name));
  mkdirSync(outDir, { recursive: true });
  for (const source of phoneSources.filter((s) => wanted(s.file))) {
    write(join(phoneAssetsDir, source.file), Buffer.from(source.svg()), 'SVG');
  }
  const renderer = await Renderer.start();
  try {
    for (const still of stills.filter((s) => wanted(s.file))) {
      const svg = still.svg();
      const { width, height } = pixelSize(svg, still);
      const png = encodePng(await renderer.rgba(svg, width, height), width, height, { maxColours: 256 });
      write(still.file, png, `${width}×${height}`);
    }
    for (const animation of animations.filter((a) => wanted(a.file))) {
      const { size, seconds, fps } = animation;
      const frames: GifFrame[] = [];
      // frames at 0, 1/fps, ... up to the end itself, so the animation rests on its final scene
      const count = Math.round(seconds * fps);
      for (let i = 0; i <= count; i++) {
        frames.push({ rgba: await renderer.rgba(animation.frame(i / fps), size, size), delayMs: 1000 / fps });
      }
      write(animation.file, encodeGif(frames, { width: size, height: size, maxColours: GIF_COLOURS }), `${size}×${size}, ${frames.length} frames`);
    }
    if (wanted('favicon.ico')) {
      const svg = favicon();
      const images = [];
      for (const size of FAVICON_SIZES) images.push({ size, png: encodePng(await renderer.rgba(svg, size, size), size, size) });
      write(join(publicDir, 'favicon.ico'), encodeIco(images), FAVICON_SIZES.map((s) => `${s}×${s}`).join(', '));
    }
  } finally {
    await renderer.close();
  }
}

function pixelSize(svg: string, still: Still): { width: number; height: number } {
  if (still.width !== 0) return { width: still.width, height: still.height };
  const [, , w, h] = /viewBox="([-\d.]+) ([-\d.]+) ([\d.]+) ([\d.]+)"/.exec(svg)!.slice(1).map(Number);
  return { width: Math.round((still.height * w) / h), height: still.height };
}

/** Writes a picture under src/imagens, or at an absolute path. */
function write(file: string, data: Buffer, size: string): void {
  const path = resolve(outDir, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  process.stdout.write(`${relative(root, path)}  ${size}  ${(data.length / 1024).toFixed(1)} kB\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
