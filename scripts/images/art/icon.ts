import { colours, flame, n, svgDocument } from './brand';

/**
 * The app icon: a plate seen from above on the brand blue, the candle flame at its centre.
 * Square and full-bleed for the launchers, which cut their own shape; the drawing keeps to the
 * central two thirds that every launcher mask leaves visible.
 */
export function appIcon(): string {
  return svgDocument({ width: 512, height: 512 }, background(512, 0) + plate(256, 256, 150, 0.92), defs());
}

/** The browser tab icon: the same plate, larger in a rounded square, clear at 16 pixels. */
export function favicon(): string {
  return svgDocument({ width: 512, height: 512 }, background(512, 112) + plate(256, 256, 200, 1.2), defs());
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
