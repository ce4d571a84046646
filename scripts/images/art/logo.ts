import { colours, n, svgDocument, wordmark } from './brand';

/**
 * The header logo: the white wordmark with its flame on nothing, drawn for the blue bars it sits
 * on (the header, the start-up screen's band), whatever their shade. The margins around it keep
 * the proportions that the pages' width and height are written for; a screen that shows it on
 * white gives it a plate of its own.
 */
export function logoHeader(): string {
  const mark = wordmark(colours.white, 'logo-flame');
  const padX = 64;
  const padY = 26;
  const width = mark.width + 2 * padX;
  const height = mark.bottom - mark.top + 2 * padY;
  return svgDocument(
    { width, height },
    `<g transform="translate(${n(padX)},${n(padY - mark.top)})">${mark.body}</g>`,
    mark.defs,
  );
}
