import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js';
import { KeptPictures } from './kept-pictures';
import { escapeXml, svgDocument } from './svg';

// The map-marker icon: a pin with the average price and the odds "1/N", orange for the standard
// odds and red for promoted ones (better than one in 40).

export const STANDARD_ODDS = 40;

export interface MarkerReading {
  /** "15,90€", or "—" when the price cannot be read. */
  price: string;
  /** "1/40", or null when the odds cannot be read. */
  odds: string | null;
  promoted: boolean;
}

/** Reads the query values as the app writes them (numbers in their shortest decimal form), leniently. */
export function readMarker(custo: string | undefined, ponderacao: string | undefined): MarkerReading {
  const value = /^\s*(\d+(?:[.,]\d+)?)/.exec(custo ?? '')?.[1];
  const n = value === undefined ? Number.NaN : Number(value.replace(',', '.'));
  const price = !Number.isFinite(n)
    ? '—'
    : n >= 100 || Number.isInteger(n)
      ? `${Math.round(n)}€`
      : `${n.toFixed(2).replace('.', ',')}€`;
  const digits = /^\s*(\d+)/.exec(ponderacao ?? '')?.[1];
  const odds = digits === undefined ? 0 : Number(digits);
  return {
    price,
    odds: odds > 0 ? `1/${odds}` : null,
    promoted: odds > 0 && odds < STANDARD_ODDS,
  };
}

export const MARKER_COLOURS = {
  standard: { light: '#FFA63D', dark: '#E0701A' },
  promoted: { light: '#F2554D', dark: '#C2241F' },
} as const;

const FONT = "'Helvetica Neue', Arial, 'DejaVu Sans', sans-serif";

export function markerSvg(reading: MarkerReading): string {
  const colour = reading.promoted ? MARKER_COLOURS.promoted : MARKER_COLOURS.standard;
  const priceSize = reading.price.length > 6 ? 13 : 15;
  const pin = 'M12 2H60A10 10 0 0 1 70 12V46A10 10 0 0 1 60 56H44L36 70L28 56H12A10 10 0 0 1 2 46V12A10 10 0 0 1 12 2Z';
  const odds = reading.odds
    ? `<rect x="15" y="34" width="42" height="17" rx="8.5" fill="#fff"/><text x="36" y="47" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="12" fill="${colour.dark}">${escapeXml(reading.odds)}</text>`
    : '';
  const priceY = reading.odds ? 26 : 35;
  const content = `<defs><linearGradient id="fill" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${colour.light}"/><stop offset="1" stop-color="${colour.dark}"/></linearGradient></defs>`
    + `<ellipse cx="36" cy="82" rx="10" ry="3.5" fill="#000" opacity=".25"/>`
    + `<path d="${pin}" transform="translate(1.5 2)" fill="#000" opacity=".2"/>`
    + `<path d="${pin}" fill="url(#fill)" stroke="#fff" stroke-width="2.5" stroke-linejoin="round"/>`
    + `<circle cx="36" cy="78" r="4" fill="${colour.dark}" stroke="#fff" stroke-width="1.5"/>`
    + `<text x="36" y="${priceY}" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="${priceSize}" fill="#fff">${escapeXml(reading.price)}</text>`
    + odds;
  return svgDocument(72, 88, content);
}

// The PNG form, for the native map views, which draw bitmap icons only: the same SVG drawn by resvg
// at twice its size (144×176), sharp on the phones' dense screens. resvg brings no font of its own
// and takes the system's: the first family of FONT that is installed, or else any installed one.
const PNG_OPTIONS: ResvgRenderOptions = {
  fitTo: { mode: 'zoom', value: 2 },
  font: { loadSystemFonts: true },
  logLevel: 'off',
};
// A map shows few distinct icons (prices and odds repeat), and loading the system fonts is the
// larger part of a drawing: each icon is drawn once, and the most used stay. About 7.5 KB each.
const keptPngs = new KeptPictures<Buffer>(1_000);

export function markerPng(reading: MarkerReading): Buffer {
  return keptPngs.get(`${reading.price} ${reading.odds}`, () => new Resvg(markerSvg(reading), PNG_OPTIONS).render().asPng());
}

let textDrawable: boolean | undefined;

/** Whether this machine has a font for the marker's text; without one the PNG icons have none. */
export function markerTextDrawable(): boolean {
  const probe = svgDocument(24, 24, `<text x="2" y="20" font-family="${FONT}" font-weight="bold" font-size="20">1</text>`);
  textDrawable ??= new Resvg(probe, PNG_OPTIONS).render().pixels.some((value, i) => i % 4 === 3 && value > 0);
  return textDrawable;
}
