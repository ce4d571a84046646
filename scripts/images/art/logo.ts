import { colours, n, svgDocument, wordmark } from './brand';

/**
 * The header logo: the white wordmark on a rounded plate of the header's own blue. On the blue
 * header the plate vanishes and the white letters remain; on the white start-up and result
 * screens it reads as a blue badge.
 */
export function logoHeader(): string {
  const mark = wordmark(colours.white, 'logo-flame');
  const padX = 64;
  const padY = 26;
  const width = mark.width + 2 * padX;
  const height = mark.bottom - mark.top + 2 * padY;
  return svgDocument(
    { width, height },
    `<rect width="${n(width)}" height="${n(height)}" rx="${n(height / 2.6)}" fill="${colours.blue}"/>` +
      `<g transform="translate(${n(padX)},${n(padY - mark.top)})">${mark.body}</g>`,
    mark.defs,
  );
}
