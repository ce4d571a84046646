/*
 * Builds three kinds of picture as SVG text from nothing but a name: a wide logo of 480×240 and
 * two square pictures of 300×300. The name chooses the palette, and its length decides the type
 * size, so equal names give matching colours across the three. Coordinates are fixed numbers
 * within those sizes, so a change of size passed to svgDocument means moving the shapes too. Names
 * are escaped where they enter the markup.
 */
import { svgDocument, escapeXml, initials, paletteOfName, wrapLines, fittingSize } from './svg';

// Sponsor logos (imagens/patrocinadores/) and duplicator pictures (files_img/), drawn from a name.

const SANS_SERIF = "'Helvetica Neue', Arial, 'DejaVu Sans', sans-serif";

export function sponsorLogo(name: string): string {
  const p = paletteOfName(name);
  // At most two lines: longer names get longer lines and a smaller type.
  let perLine = 14;
  // Tries 14, 16, 18 and so on. The loop ends only because a larger limit at last brings the name
  // down to two lines, so wrapLines has to keep that property.
  while (wrapLines(name, perLine).length > 2) perLine += 2;
  const lines = wrapLines(name, perLine);
  // The longest line sets one size for both lines. The empty start value covers a name that wraps
  // to no lines, where reduce would otherwise throw.
  const longest = lines.reduce((a, b) => (b.length > a.length ? b : a), '');
  // The text starts at x = 200, so a width of 250 takes it to 450, short of the card's edge at
  // 476.
  const size = fittingSize(longest, 250, 40, 0.6);
  // A single line has its baseline at 134. Two lines start at 112, and at size 40 the second falls
  // at 158. The curved underline further down moves from 156 to 180 in the same case.
  const text = lines
    .map((line, i) => `<text x="200" y="${(lines.length === 1 ? 134 : 112) + i * (size + 6)}" font-family="${SANS_SERIF}" font-weight="bold" font-size="${size}" fill="${p.dark}">${escapeXml(line)}</text>`)
    .join('');
  const monogram = initials(name);
  // A monogram of several letters is set at 54 instead of 64, and its baseline lies 19 instead of
  // 22 below the emblem's centre, because smaller letters need less of a drop to look centred.
  const content = `<defs>
      <linearGradient id="emblem" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.main}"/><stop offset="1" stop-color="${p.dark}"/></linearGradient>
      <linearGradient id="card" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#f2f2f2"/></linearGradient>
    </defs>
    <rect x="4" y="4" width="472" height="232" rx="28" fill="url(#card)" stroke="${p.light}" stroke-width="4"/>
    <circle cx="110" cy="120" r="78" fill="url(#emblem)"/><circle cx="110" cy="120" r="66" fill="none" stroke="#fff" stroke-opacity=".6" stroke-width="3"/>
    <text x="110" y="${120 + (monogram.length > 1 ? 19 : 22)}" text-anchor="middle" font-family="${SANS_SERIF}" font-weight="bold" font-size="${monogram.length > 1 ? 54 : 64}" fill="#fff">${escapeXml(monogram)}</text>
    ${text}<path d="M200 ${lines.length === 1 ? 156 : 180} q120 22 240 -6" stroke="${p.accent}" stroke-width="6" fill="none" stroke-linecap="round"/>`;
  return svgDocument(480, 240, content);
}

/**
 * A sponsor's square picture, shown small where a draw it doubled is listed: the emblem of its logo,
 * in the same colours, over its name.
 */
export function sponsorPicture(name: string): string {
  const p = paletteOfName(name);
  const monogram = initials(name);
  // The limit is fixed here and a third line is dropped, unlike in the logo, which widens its
  // lines until the whole name fits.
  const lines = wrapLines(name, 16).slice(0, 2);
  const size = fittingSize(lines.reduce((a, b) => (b.length > a.length ? b : a), ''), 250, 34, 0.6);
  // At size 34, two lines have their baselines at 244 and 282; a single one sits between them at
  // 262.
  const text = lines
    .map((line, i) => `<text x="150" y="${(lines.length === 1 ? 262 : 244) + i * (size + 4)}" text-anchor="middle" font-family="${SANS_SERIF}" font-weight="bold" font-size="${size}" fill="${p.dark}">${escapeXml(line)}</text>`)
    .join('');
  const content = `<defs><linearGradient id="emblem" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.main}"/><stop offset="1" stop-color="${p.dark}"/></linearGradient></defs>
    <rect width="300" height="300" rx="36" fill="#ffffff"/><rect x="4" y="4" width="292" height="292" rx="32" fill="none" stroke="${p.light}" stroke-width="8"/>
    <circle cx="150" cy="118" r="88" fill="url(#emblem)"/><circle cx="150" cy="118" r="75" fill="none" stroke="#fff" stroke-opacity=".6" stroke-width="4"/>
    <text x="150" y="${118 + (monogram.length > 1 ? 24 : 28)}" text-anchor="middle" font-family="${SANS_SERIF}" font-weight="bold" font-size="${monogram.length > 1 ? 70 : 80}" fill="#fff">${escapeXml(monogram)}</text>
    ${text}`;
  return svgDocument(300, 300, content);
}

/**
 * The name stays on one line across the ribbon, so a long one gets smaller type and is never
 * wrapped or cut.
 */
export function duplicatorPicture(name: string): string {
  const p = paletteOfName(name);
  // Each entry is a centre x, a centre y and an outer radius.
  const stars = [[60, 70, 14], [240, 62, 12], [250, 200, 9], [52, 214, 10]]
    .map(([x, y, r]) => `<path d="${star(x!, y!, r!)}" fill="#ffe27a"/>`)
    .join('');
  const content = `<defs>
      <radialGradient id="disc" cx=".4" cy=".35" r=".75"><stop offset="0" stop-color="${p.main}"/><stop offset="1" stop-color="${p.dark}"/></radialGradient>
      <linearGradient id="gold" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe9a3"/><stop offset="1" stop-color="#d9a520"/></linearGradient>
    </defs>
    <rect width="300" height="300" rx="36" fill="${p.light}"/>
    <circle cx="150" cy="138" r="110" fill="url(#gold)"/><circle cx="150" cy="138" r="96" fill="url(#disc)"/>
    <text x="150" y="172" text-anchor="middle" font-family="${SANS_SERIF}" font-weight="bold" font-size="100" fill="#fff">×2</text>${stars}
    <path d="M20 236 H280 L264 262 L280 288 H20 L36 262Z" fill="${p.dark}"/>
    <text x="150" y="271" text-anchor="middle" font-family="${SANS_SERIF}" font-weight="bold" font-size="${fittingSize(name, 220, 24, 0.6)}" fill="#fff">${escapeXml(name)}</text>`;
  return svgDocument(300, 300, content);
}

/**
 * Walks ten points 36 degrees apart, in turn on the outer radius and on 0.45 of it, which gives
 * five tips. The walk starts at −90 degrees, and as y grows downwards the first tip points up:
 * star(60, 70, 14) begins at 60.0 56.0 and goes on to 63.7 64.9.
 */
function star(cx: number, cy: number, r: number): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? r : r * 0.45;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${(cx + radius * Math.cos(angle)).toFixed(1)} ${(cy + radius * Math.sin(angle)).toFixed(1)}`);
  }
  return `M${points.join(' L')}Z`;
}
