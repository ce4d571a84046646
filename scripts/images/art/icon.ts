import { colours, flame, n, svgDocument, wordmark } from './brand';

/**
 * The app icon: a plate seen from above on the brand blue, the candle flame at its centre.
 * Square and full-bleed for the launchers, which cut their own shape; the drawing keeps to the
 * central two thirds that every launcher mask leaves visible.
 */
export function appIcon(pixels = { width: 512, height: 512 }): string {
  return svgDocument({ width: 512, height: 512 }, background(512, 0) + plate(256, 256, 150, 0.92), defs(), pixels);
}

/** The browser tab icon: the same plate, larger in a rounded square, clear at 16 pixels. */
export function favicon(): string {
  return svgDocument({ width: 512, height: 512 }, background(512, 112) + plate(256, 256, 200, 1.2), defs());
}

/** What the phone-icon generator needs at least: 1024 pixels square. */
const PHONE_ICON_PIXELS = { width: 1024, height: 1024 };

/** The phone's icon sources: the whole icon (iOS, older Android) and the two layers of Android's adaptive icon. */
export const phoneIcon = {
  whole: (): string => appIcon(PHONE_ICON_PIXELS),
  // The adaptive icon's safe zone is the central 66% circle; the plate and its shadow stay inside it.
  foreground: (): string => svgDocument({ width: 512, height: 512 }, plate(256, 256, 150, 0.92), defs(), PHONE_ICON_PIXELS),
  background: (): string => svgDocument({ width: 512, height: 512 }, background(512, 0), defs(), PHONE_ICON_PIXELS),
};

/**
 * The splash screen: the plate and the white wordmark on the flat brand blue. The picture is
 * 2732 pixels square and phones crop it to their shape, so the drawing keeps to the central
 * 1100 pixels that a tall phone still shows.
 */
export function phoneSplash(): string {
  const size = 2732;
  const mark = wordmark(colours.white, 'splash-flame');
  const markScale = 900 / mark.width;
  const plateRadius = 260;
  const gap = 120;
  const markHeight = (mark.bottom - mark.top) * markScale;
  const top = (size - (2 * plateRadius + gap + markHeight)) / 2;
  return svgDocument(
    { width: size, height: size },
    `<rect width="${size}" height="${size}" fill="${colours.blue}"/>` +
      plate(size / 2, top + plateRadius, plateRadius, 0.92) +
      `<g transform="translate(${n((size - 900) / 2)},${n(top + 2 * plateRadius + gap - mark.top * markScale)}) scale(${n(markScale)})">${mark.body}</g>`,
    defs() + mark.defs,
  );
}

function defs(): string {
  return (
    `<linearGradient id="icon-sky" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#37B6EC"/><stop offset="1" stop-color="${colours.blueDark}"/></linearGradient>` +
    `<radialGradient id="icon-glow"><stop offset="0" stop-color="#FFE9A8" stop-opacity="0.9"/>` +
    `<stop offset="1" stop-color="#FFE9A8" stop-opacity="0"/></radialGradient>` +
    flame(1, 'icon-flame').defs
  );
}

function background(size: number, radius: number): string {
  return `<rect width="${size}" height="${size}" rx="${radius}" fill="url(#icon-sky)"/>`;
}

/** The plate of radius r; the flame is `flameScale` × r tall. */
function plate(cx: number, cy: number, r: number, flameScale: number): string {
  const light = flame(r * flameScale, 'icon-flame');
  return (
    `<circle cx="${cx}" cy="${n(cy + r * 0.06)}" r="${r}" fill="#0B5F8A" opacity="0.28"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${colours.white}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${n(r * 0.72)}" fill="${colours.bluePale}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${n(r * 0.72)}" fill="none" stroke="${colours.blueLight}" stroke-width="${n(r * 0.035)}"/>` +
    `<circle cx="${cx}" cy="${n(cy - r * 0.12)}" r="${n(r * 0.5)}" fill="url(#icon-glow)"/>` +
    `<g transform="translate(${cx},${n(cy + r * flameScale * 0.44)})">${light.body}</g>`
  );
}
