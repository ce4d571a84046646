/*
 * Builds two still pictures as 320-unit square SVG documents with a common frame: the pale round
 * backdrop goes down first, the subject is stacked on it, and the strike and the small decorations
 * come last. SVG paints later elements over earlier ones, so the order of the strings is the depth
 * of the scene.
 */
import { colours, n, svgDocument } from './brand';
import { sparkle } from './tableware';

/** The start-up check's picture for a phone without a connection: a cloud whose Wi-Fi is struck out. */
export function noNetwork(): string {
  const cloud =
    'M92,212 C62,212 44,192 44,168 C44,144 62,126 86,125 C90,94 116,72 148,72 ' +
    'C174,72 196,87 205,110 C212,107 220,106 228,106 C256,106 278,128 278,158 C278,188 256,212 228,212 Z';
  // Each end lies 0.77r to the side and 0.64r above (160,182); as 0.77² + 0.64² is about 1, it
  // sits on the circle of radius r around that point. For r = 78 the arc runs over the top from
  // about (100,132) to (220,132).
  const arc = (r: number, opacity: number): string =>
    `<path d="M${n(160 - r * 0.77)},${n(182 - r * 0.64)} A${r},${r} 0 0 1 ${n(160 + r * 0.77)},${n(182 - r * 0.64)}" ` +
    `fill="none" stroke="${colours.blue}" stroke-width="15" stroke-linecap="round" opacity="${opacity}"/>`;
  const body =
    backdrop() +
    `<ellipse cx="160" cy="262" rx="92" ry="12" fill="#CFE7F3"/>` +
    `<path d="${cloud}" transform="translate(4,8)" fill="#BFDDEC"/>` +
    `<path d="${cloud}" fill="${colours.white}" stroke="${colours.blueLight}" stroke-width="4"/>` +
    arc(78, 0.35) +
    arc(52, 0.6) +
    arc(27, 1) +
    `<circle cx="160" cy="184" r="10" fill="${colours.blue}"/>` +
    strike(104, 92, 216, 204) +
    decorations();
  return svgDocument({ width: 320, height: 320 }, body);
}

/** The start-up check's picture for a phone that gives no position: a map whose pin is struck out. */
export function noGps(): string {
  // Neighbouring panels share an edge, (112,190) to (112,252) and (184,212) to (184,274), so a
  // corner moved in one must move in the other too.
  const panels = [
    'M48,214 L112,190 L112,252 L48,276 Z',
    'M112,190 L184,212 L184,274 L112,252 Z',
    'M184,212 L272,188 L272,250 L184,274 Z',
  ];
  // Matched to the panels by index: a further panel needs a shade here, or its fill reads
  // "undefined".
  const shades = ['#FFFFFF', '#E6F3FA', '#FFFFFF'];
  const pin = 'M160,212 C160,212 108,156 108,120 C108,91 131,68 160,68 C189,68 212,91 212,120 C212,156 160,212 160,212 Z';
  const body =
    backdrop() +
    `<ellipse cx="160" cy="282" rx="118" ry="12" fill="#CFE7F3"/>` +
    panels.map((d, i) => `<path d="${d}" fill="${shades[i]}" stroke="${colours.blueLight}" stroke-width="3" stroke-linejoin="round"/>`).join('') +
    `<path d="M62,252 C92,236 120,214 146,232 C170,250 200,248 226,226 C240,214 252,212 262,214" fill="none" ` +
    `stroke="${colours.orange}" stroke-width="5" stroke-linecap="round" stroke-dasharray="2 11"/>` +
    `<ellipse cx="160" cy="214" rx="22" ry="6" fill="#9CCBE2"/>` +
    `<path d="${pin}" transform="translate(4,6)" fill="#0F4C6E" opacity="0.16"/>` +
    `<path d="${pin}" fill="${colours.blue}"/>` +
    `<path d="M124,112 C126,92 140,80 158,78" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" opacity="0.45"/>` +
    `<circle cx="160" cy="120" r="21" fill="${colours.white}"/>` +
    strike(106, 74, 214, 182) +
    decorations();
  return svgDocument({ width: 320, height: 320 }, body);
}

function backdrop(): string {
  return `<circle cx="160" cy="164" r="138" fill="${colours.bluePale}"/>`;
}

/** The "not available" stroke: orange, cut out from what lies under it by a white border. */
function strike(x1: number, y1: number, x2: number, y2: number): string {
  const line = (stroke: string, width: number): string =>
    `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round"/>`;
  // White goes first and wider: 26 against 14 leaves a border of 6 units on either side of the
  // orange.
  return line(colours.white, 26) + line(colours.orangeDeep, 14);
}

function decorations(): string {
  return (
    sparkle(60, 92, 9, colours.blue, 0.45) +
    sparkle(268, 74, 11, colours.orange, 0.8) +
    sparkle(286, 226, 7, colours.blue, 0.35) +
    `<circle cx="46" cy="128" r="5" fill="${colours.blueLight}"/>` +
    `<circle cx="234" cy="52" r="4" fill="${colours.blueLight}"/>`
  );
}
