import { crc32, deflateSync } from 'node:zlib';
import { colourAt, medianCut } from './palette';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Writes an RGBA image as PNG, at zlib's best level (Chromium's own screenshots use a fast one).
 * With `maxColours` the image is quantised to an indexed PNG with per-entry alpha, which for
 * flat artwork keeps the look at a third of the size; without it, it stays true colour.
 */
export function encodePng(rgba: Uint8Array, width: number, height: number, options: { maxColours?: number } = {}): Buffer {
  if (rgba.length !== width * height * 4) throw new Error('pixel buffer does not match the size');
  return options.maxColours ? indexed(rgba, width, height, Math.min(options.maxColours, 256)) : trueColour(rgba, width, height);
}

function indexed(rgba: Uint8Array, width: number, height: number, maxColours: number): Buffer {
  const histogram = new Map<number, number>();
  for (let i = 0; i < rgba.length; i += 4) {
    // every fully transparent pixel is the same colour, whatever its RGB says
    const colour = rgba[i + 3] === 0 ? 0 : colourAt(rgba, i);
    histogram.set(colour, (histogram.get(colour) ?? 0) + 1);
  }
  const palette = medianCut(histogram, maxColours);
  const rows = Buffer.alloc((width + 1) * height); // filter byte 0 on every row: best for indexed data
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      rows[y * (width + 1) + 1 + x] = palette.indexOf(rgba[i + 3] === 0 ? 0 : colourAt(rgba, i));
    }
  }
  const plte = Buffer.alloc(palette.colours.length * 3);
  const trns = Buffer.alloc(palette.colours.length);
  palette.colours.forEach(([r, g, b, a], i) => {
    plte.set([r, g, b], i * 3);
    trns[i] = a;
  });
  let lastTranslucent = trns.length - 1;
  while (lastTranslucent >= 0 && trns[lastTranslucent] === 255) lastTranslucent--;
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', imageHeader(width, height, 3)),
    chunk('PLTE', plte),
    ...(lastTranslucent >= 0 ? [chunk('tRNS', trns.subarray(0, lastTranslucent + 1))] : []),
    chunk('IDAT', deflateSync(rows, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Each row takes the filter that leaves the smallest sum of absolute residuals (the usual heuristic). */
function trueColour(rgba: Uint8Array, width: number, height: number): Buffer {
  const opaque = isOpaque(rgba);
  const channels = opaque ? 3 : 4;
  const pixels = opaque ? dropAlpha(rgba) : rgba;
  const stride = width * channels;
  const filtered = Buffer.alloc((stride + 1) * height);
  const zeroRow = new Uint8Array(stride);
  const candidate = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    const above = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : zeroRow;
    let bestType = 0;
    let bestScore = Infinity;
    let best = Buffer.alloc(stride);
    for (let type = 0; type <= 4; type++) {
      const score = filterRow(type, row, above, channels, candidate);
      if (score < bestScore) {
        bestScore = score;
        bestType = type;
        best = Buffer.from(candidate);
      }
    }
    const offset = y * (stride + 1);
    filtered[offset] = bestType;
    best.copy(filtered, offset + 1);
  }

  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', imageHeader(width, height, opaque ? 2 : 6)),
    chunk('IDAT', deflateSync(filtered, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** IHDR body: 8 bits per sample; colour type 2 (RGB), 3 (indexed) or 6 (RGBA). */
function imageHeader(width: number, height: number, colourType: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = colourType;
  return header;
}

function isOpaque(rgba: Uint8Array): boolean {
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) return false;
  return true;
}

function dropAlpha(rgba: Uint8Array): Uint8Array {
  const rgb = new Uint8Array((rgba.length / 4) * 3);
  for (let i = 0, j = 0; i < rgba.length; i += 4, j += 3) {
    rgb[j] = rgba[i];
    rgb[j + 1] = rgba[i + 1];
    rgb[j + 2] = rgba[i + 2];
  }
  return rgb;
}

/** Fills `out` with the row under filter `type` and returns its residual score. */
function filterRow(type: number, row: Uint8Array, above: Uint8Array, bpp: number, out: Uint8Array): number {
  let score = 0;
  for (let i = 0; i < row.length; i++) {
    const left = i >= bpp ? row[i - bpp] : 0;
    const up = above[i];
    const upLeft = i >= bpp ? above[i - bpp] : 0;
    let predicted = 0;
    if (type === 1) predicted = left;
    else if (type === 2) predicted = up;
    else if (type === 3) predicted = (left + up) >> 1;
    else if (type === 4) predicted = paeth(left, up, upLeft);
    const value = (row[i] - predicted) & 0xff;
    out[i] = value;
    score += value < 128 ? value : 256 - value;
  }
  return score;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length, 0);
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData) >>> 0, 0);
  return Buffer.concat([length, typeAndData, crc]);
}
