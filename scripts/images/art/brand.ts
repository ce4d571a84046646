/** The Mesalume palette and the pieces every picture shares. */
export const colours = {
  blue: '#24A6DF',
  blueDark: '#1780B3',
  navy: '#0F4C6E',
  blueLight: '#BFE6F7',
  bluePale: '#E8F6FC',
  orange: '#F5A623', // the standard odds badge
  orangeDeep: '#F07B1D',
  red: '#E53935', // promoted odds
  yellow: '#FFD24A',
  white: '#FFFFFF',
  steel: '#DCE9F1',
} as const;

/**
 * A whole SVG document: drawing units in viewBox, rendered at width × height pixels (or at
 * `pixels`, for a source that another tool rasterises at its own declared size).
 */
export function svgDocument(
  view: { width: number; height: number },
  body: string,
  defs = '',
  pixels: { width: number; height: number } = view,
): string {
  const { width, height } = view;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" ` +
    `width="${pixels.width}" height="${pixels.height}" preserveAspectRatio="xMidYMid meet">` +
    `<defs>${defs}</defs>${body}</svg>`
  );
}

/** Formats a number for SVG coordinates: three decimals at most, no trailing zeros. */
export function n(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

/**
 * The candle flame over the "l" of the wordmark and at the centre of the icon's plate
 * ("lume" is the warm light at the table). Drawn with its base at (0, 0), `size` tall.
 */
export function flame(size: number, id: string): { defs: string; body: string } {
  const s = size / 100;
  const outer = `M0,0 C-26,0 -34,-22 -26,-42 C-19,-60 -4,-70 0,-100 C10,-78 34,-62 32,-36 C31,-14 22,0 0,0 Z`;
  const inner = `M0,-4 C-13,-4 -17,-16 -12,-28 C-8,-38 -2,-44 0,-58 C6,-46 17,-37 16,-24 C15,-12 10,-4 0,-4 Z`;
  return {
    defs:
      `<linearGradient id="${id}-outer" x1="0" y1="1" x2="0" y2="0">` +
      `<stop offset="0" stop-color="${colours.orangeDeep}"/><stop offset="1" stop-color="${colours.orange}"/></linearGradient>`,
    body:
      `<g transform="scale(${n(s)})"><path d="${outer}" fill="url(#${id}-outer)"/>` +
      `<path d="${inner}" fill="${colours.yellow}"/></g>`,
  };
}

const STROKE = 27;
const GAP = 40;
const FLAME = 86;
const ASCENDER = -78;

interface Glyph {
  width: number;
  paths: string[];
}

// Monoline glyphs on their stroke centrelines: x-height from y = 0 to y = 100.
const glyphs: Record<string, Glyph> = {
  m: { width: 124, paths: ['M0,100 V31 A31,31 0 0 1 62,31 V100 M62,31 A31,31 0 0 1 124,31 V100'] },
  e: { width: 100, paths: ['M1,50 H100 A50,50 0 1 0 86,85'] },
  s: {
    width: 76,
    paths: ['M73,17 C66,5 53,0 39,0 C20,0 6,10 6,26 C6,44 24,47 39,50 C57,53 74,58 74,76 C74,93 58,100 38,100 C22,100 8,94 2,82'],
  },
  a: { width: 100, paths: ['M100,0 V100', 'M50,0 A50,50 0 1 0 50,100 A50,50 0 1 0 50,0'] },
  l: { width: 0, paths: [`M0,${ASCENDER} V100`] },
  u: { width: 84, paths: ['M0,0 V58 A42,42 0 0 0 84,58 M84,0 V100'] },
};

/**
 * The "mesalume" wordmark: rounded monoline letters drawn as strokes (no font needed), the "l"
 * standing as a candle with its flame. Returns the drawing and its extent, x from 0.
 */
export function wordmark(colour: string, id: string): { defs: string; body: string; width: number; top: number; bottom: number } {
  let x = STROKE / 2;
  const parts: string[] = [];
  let flameAt = 0;
  for (const letter of 'mesalume') {
    const glyph = glyphs[letter];
    if (letter === 'l') flameAt = x;
    for (const d of glyph.paths) parts.push(`<path transform="translate(${n(x)},0)" d="${d}"/>`);
    x += glyph.width + GAP;
  }
  const light = flame(FLAME, id);
  const width = x - GAP + STROKE / 2;
  const flameBase = ASCENDER - STROKE / 2 - 10;
  return {
    defs:
      light.defs +
      `<radialGradient id="${id}-glow"><stop offset="0" stop-color="#FFF4D8" stop-opacity="0.55"/>` +
      `<stop offset="1" stop-color="#FFF4D8" stop-opacity="0"/></radialGradient>`,
    body:
      `<g fill="none" stroke="${colour}" stroke-width="${STROKE}" stroke-linecap="round" stroke-linejoin="round">${parts.join('')}</g>` +
      `<circle cx="${n(flameAt)}" cy="${n(flameBase - FLAME * 0.4)}" r="${n(FLAME * 0.62)}" fill="url(#${id}-glow)"/>` +
      `<g transform="translate(${n(flameAt)},${n(flameBase)})">${light.body}</g>`,
    width,
    top: flameBase - FLAME,
    bottom: 100 + STROKE / 2,
  };
}
