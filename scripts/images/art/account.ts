import { colours, svgDocument } from './brand';
import { sparkle } from './tableware';

/** The profile picture of a user without one: a head and shoulders, square so that any crop works. */
export function defaultAvatar(): string {
  const defs =
    `<linearGradient id="avatar-bg" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#F1FAFE"/><stop offset="1" stop-color="#CDEAF7"/></linearGradient>`;
  const body =
    `<rect width="200" height="200" fill="url(#avatar-bg)"/>` +
    `<circle cx="100" cy="80" r="36" fill="#8CCDEB"/>` +
    `<path d="M32,200 C32,150 62,126 100,126 C138,126 168,150 168,200 Z" fill="#8CCDEB"/>`;
  return svgDocument({ width: 200, height: 200 }, body, defs);
}

/**
 * The title picture of the "saiba mais" alert about doubling the odds: an envelope with a letter
 * that carries the orange "×2" of doubled odds.
 */
export function envelope(): string {
  const body =
    `<ellipse cx="120" cy="150" rx="86" ry="7" fill="#D3E9F4"/>` +
    // back of the envelope and its open flap
    `<path d="M44,76 L120,26 L196,76 Z" fill="${colours.blueLight}" stroke="${colours.blue}" stroke-width="3" stroke-linejoin="round"/>` +
    `<rect x="44" y="74" width="152" height="72" rx="6" fill="#9FD6EF"/>` +
    // the letter coming out
    `<rect x="64" y="34" width="112" height="92" rx="6" fill="${colours.white}" stroke="${colours.blueLight}" stroke-width="2"/>` +
    `<rect x="78" y="50" width="52" height="7" rx="3.5" fill="${colours.blueLight}"/>` +
    `<rect x="78" y="64" width="40" height="7" rx="3.5" fill="${colours.blueLight}"/>` +
    `<circle cx="150" cy="64" r="17" fill="${colours.orange}"/>` +
    `<text x="150" y="70.5" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="17" fill="#FFFFFF">×2</text>` +
    // front pocket
    `<path d="M44,80 L120,118 L196,80 L196,140 C196,144 193,146 190,146 L50,146 C47,146 44,144 44,140 Z" fill="${colours.white}" stroke="${colours.blue}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M46,144 L106,108 M194,144 L134,108" stroke="${colours.blueLight}" stroke-width="3" stroke-linecap="round"/>` +
    sparkle(30, 44, 8, colours.orange, 0.85) +
    sparkle(212, 34, 10, colours.blue, 0.55) +
    sparkle(218, 104, 6, colours.blue, 0.4);
  return svgDocument({ width: 240, height: 160 }, body);
}
