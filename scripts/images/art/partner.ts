import { svgDocument } from './brand';

/** Brenvista, the partner shop: its own greens, apart from the app's blue. */
const green = { deep: '#146B4E', mid: '#1F8A63', light: '#CDEFE0', text: '#17573F', accent: '#2FA37A' };
const sun = '#FFC53D';

/** The partner's square emblem: a sunrise over rolling hills (a "vista"). */
export function brenvistaSquare(): string {
  return svgDocument({ width: 200, height: 200 }, emblem(0, 0, 200, 'sq'), emblemDefs('sq'));
}

/** The partner's logo for light backgrounds: the emblem and the name, "vista" in the lighter green. */
export function brenvistaLogo(): string {
  const text =
    `<text x="196" y="122" font-family="Liberation Sans, Arial, sans-serif" font-weight="bold" font-size="92" letter-spacing="-1">` +
    `<tspan fill="${green.text}">Bren</tspan><tspan fill="${green.accent}">vista</tspan></text>`;
  return svgDocument({ width: 640, height: 160 }, emblem(16, 8, 144, 'logo') + text, emblemDefs('logo'));
}

function emblemDefs(id: string): string {
  return (
    `<linearGradient id="${id}-sky" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${green.mid}"/><stop offset="1" stop-color="${green.deep}"/></linearGradient>` +
    `<clipPath id="${id}-clip"><rect width="200" height="200" rx="44"/></clipPath>`
  );
}

/** The emblem drawn on a 200-unit square, placed at (x, y) with side `size`. */
function emblem(x: number, y: number, size: number, id: string): string {
  return (
    `<g transform="translate(${x},${y}) scale(${size / 200})"><g clip-path="url(#${id}-clip)">` +
    `<rect width="200" height="200" fill="url(#${id}-sky)"/>` +
    `<circle cx="122" cy="96" r="34" fill="${sun}"/>` +
    `<path d="M0,132 C40,104 78,104 112,124 C140,140 170,128 200,112 L200,200 L0,200 Z" fill="${green.accent}"/>` +
    `<path d="M0,158 C46,136 92,140 132,156 C160,167 184,164 200,156 L200,200 L0,200 Z" fill="${green.light}"/>` +
    `</g></g>`
  );
}
