/*
 * Builds one 480 by 360 SVG string by joining shared tableware fragments with a clock and a moon
 * drawn here. Each helper returns markup for a given centre and size.
 */
import { colours, n, svgDocument } from './brand';
import { cloche, plate, sparkle, tableShadow } from './tableware';

/**
 * "Lamentamos": today's draw is already played. The meal stays under its cloche; a clock and a
 * crescent moon say that the next chance comes another day.
 */
export function alreadyPlayed(): string {
  // Order is paint order: the pale disc must come first, or it would cover the rest.
  const body =
    `<circle cx="240" cy="188" r="166" fill="${colours.bluePale}"/>` +
    tableShadow(240, 300, 178, 30) +
    plate(240, 282, 160) +
    cloche(240, 276, 134) +
    clock(364, 104, 54) +
    moon(112, 96, 30) +
    sparkle(160, 56, 10, colours.yellow) +
    sparkle(70, 150, 8, colours.blue, 0.5) +
    sparkle(430, 196, 9, colours.blue, 0.45);
  return svgDocument({ width: 480, height: 360 }, body);
}

function clock(cx: number, cy: number, r: number): string {
  // For r = 54 each tick runs from y = -38.88 to -31.32, then turns about the origin.
  const ticks = [0, 90, 180, 270]
    .map(
      (deg) =>
        `<line x1="0" y1="${n(-r * 0.72)}" x2="0" y2="${n(-r * 0.58)}" transform="rotate(${deg})" ` +
        `stroke="${colours.blueDark}" stroke-width="${n(r * 0.08)}" stroke-linecap="round"/>`,
    )
    .join('');
  // Parts are drawn around (0, 0) and moved together, so the hands' rotations pivot on the clock's
  // centre.
  return (
    `<g transform="translate(${cx},${cy})">` +
    `<circle r="${r + 6}" cx="3" cy="5" fill="#0F4C6E" opacity="0.12"/>` +
    `<circle r="${r}" fill="${colours.white}" stroke="${colours.blue}" stroke-width="${n(r * 0.14)}"/>` +
    ticks +
    `<line x1="0" y1="0" x2="0" y2="${n(-r * 0.48)}" transform="rotate(-60)" stroke="${colours.navy}" stroke-width="${n(r * 0.11)}" stroke-linecap="round"/>` +
    `<line x1="0" y1="0" x2="0" y2="${n(-r * 0.62)}" transform="rotate(60)" stroke="${colours.navy}" stroke-width="${n(r * 0.08)}" stroke-linecap="round"/>` +
    `<circle r="${n(r * 0.1)}" fill="${colours.orangeDeep}"/>` +
    `</g>`
  );
}

/**
 * White keeps, black cuts: with r = 30 the hole sits 16.5 right and 10.5 up, radius 25.5. The mask
 * id is fixed, so draw one moon per document.
 */
function moon(cx: number, cy: number, r: number): string {
  // a disc less an offset disc gives the crescent
  return (
    `<mask id="moon-cut"><rect x="${cx - r * 2}" y="${cy - r * 2}" width="${r * 4}" height="${r * 4}" fill="white"/>` +
    `<circle cx="${n(cx + r * 0.55)}" cy="${n(cy - r * 0.35)}" r="${n(r * 0.85)}" fill="black"/></mask>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${colours.yellow}" mask="url(#moon-cut)"/>`
  );
}
