// Small helpers shared by the generated pictures.

const ENTITIES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' };

/** Text made safe for SVG content and attribute values; characters XML forbids are dropped. */
export function escapeXml(text: string): string {
  return [...text]
    .filter(allowedInXml)
    .join('')
    .replace(/[&<>"']/g, (c) => ENTITIES[c]!);
}

function allowedInXml(character: string): boolean {
  const n = character.codePointAt(0)!;
  if (n < 0x20) return n === 0x9 || n === 0xa || n === 0xd;
  return (n < 0xd800 || n > 0xdfff) && n !== 0xfffe && n !== 0xffff;
}

/** FNV-1a over the UTF-16 units: a stable number for a text. */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** The colours a picture takes from a name: a main hue and two neighbours. */
export interface Palette {
  hue: number;
  main: string;
  dark: string;
  light: string;
  accent: string;
}

export function paletteOfName(name: string): Palette {
  const h = hashText(name);
  const hue = h % 360;
  const saturation = 50 + ((h >>> 9) % 20);
  return {
    hue,
    main: `hsl(${hue} ${saturation}% 42%)`,
    dark: `hsl(${(hue + 25) % 360} ${saturation}% 20%)`,
    light: `hsl(${hue} ${saturation}% 88%)`,
    accent: `hsl(${(hue + 180) % 360} 75% 60%)`,
  };
}

/** A font size that lets the text fit the width, from an average glyph width of `glyphWidth` em. */
export function fittingSize(text: string, availableWidth: number, maxSize: number, glyphWidth = 0.56): number {
  const characters = Math.max(1, [...text].length);
  return Math.max(8, Math.min(maxSize, Math.floor(availableWidth / (characters * glyphWidth))));
}

/** Words joined into lines of at most `max` characters (a longer word keeps a line to itself). */
export function wrapLines(text: string, max: number): string[] {
  const lines: string[] = [];
  let current = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (current && current.length + 1 + word.length > max) {
      lines.push(current);
      current = word;
    } else {
      current = current ? `${current} ${word}` : word;
    }
  }
  if (current) lines.push(current);
  return lines;
}

/** A title read from a file name: "vinhos-do-douro.png" becomes "Vinhos Do Douro". */
export function titleOfFile(file: string): string {
  const withoutExtension = file.replace(/\.[A-Za-z0-9]{1,5}$/, '');
  const words = withoutExtension.split(/[-_.\s]+/).filter(Boolean);
  return words.map((w) => w.charAt(0).toUpperCase() + w.slice(1)).join(' ') || 'Mesalume';
}

/** Initials of up to two words, for emblems. */
export function initials(name: string): string {
  const words = name.split(/\s+/).filter((w) => w.length > 2 || /^[A-Z0-9]/.test(w));
  const letters = (words.length > 1 ? [words[0]!, words[words.length - 1]!] : words).map((w) => [...w][0] ?? '');
  return letters.join('').toUpperCase() || 'M';
}

export function svgDocument(width: number, height: number, content: string, viewBox = `0 0 ${width} ${height}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${content}</svg>`;
}

/** "12,50 €" */
export function euros(value: number): string {
  return `${value.toFixed(2).replace('.', ',')} €`;
}
