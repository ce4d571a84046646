/*
 * Checks the PNG encoder by a round trip: test cards built in memory are encoded, decoded again by
 * a small decoder written here, and compared pixel by pixel. The decoder shares no code with the
 * encoder; it first splits the file into chunks, checking signature and checksums on the way, then
 * inflates the image data and undoes the row filters. It also reports the colour type and the
 * filters met, so the tests can tell which encoding path ran.
 */
import { crc32, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { encodePng } from './png-encoder';

interface Chunk {
  type: string;
  data: Buffer;
}

function chunksOf(png: Buffer): Chunk[] {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks: Chunk[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC. The length counts the
  // data alone, hence the step of 12 + length; the CRC covers type and data.
  for (let pos = 8; pos < png.length; ) {
    const length = png.readUInt32BE(pos);
    const typeAndData = png.subarray(pos + 4, pos + 8 + length);
    expect(png.readUInt32BE(pos + 8 + length)).toBe(crc32(typeAndData) >>> 0);
    chunks.push({ type: typeAndData.subarray(0, 4).toString('ascii'), data: typeAndData.subarray(4) });
    pos += 12 + length;
  }
  expect(chunks.at(-1)?.type).toBe('IEND');
  return chunks;
}

/** Reference decoder for 8-bit RGB, RGBA and indexed images, returning RGBA and each row's filter. */
function decodePng(png: Buffer): { width: number; height: number; colourType: number; rgba: number[]; filters: Set<number> } {
  const chunks = chunksOf(png);
  const header = chunks[0].data;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const colourType = header[9];
  const channels = { 2: 3, 3: 1, 6: 4 }[colourType] ?? 0;
  // The IDAT chunks together form one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  const stride = width * channels;
  const rows: Uint8Array[] = [];
  const filters = new Set<number>();
  for (let y = 0; y < height; y++) {
    const type = raw[y * (stride + 1)];
    filters.add(type);
    // Each row is preceded by its filter byte, which is skipped here. The copy is unfiltered in
    // place, left to right, because a must read bytes already restored.
    const row = Uint8Array.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    const above = rows[y - 1] ?? new Uint8Array(stride);
    for (let i = 0; i < stride; i++) {
      const a = i >= channels ? row[i - channels] : 0;
      const b = above[i];
      const c = i >= channels ? above[i - channels] : 0;
      const p = a + b - c;
      // Ties go to a, then b, then c, as the format demands. With a = 10, b = 20, c = 15, p is 15
      // and c wins at distance 0.
      const paeth = Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c;
      row[i] = (row[i] + [0, a, b, (a + b) >> 1, paeth][type]) & 0xff;
    }
    rows.push(row);
  }
  const plte = chunks.find((c) => c.type === 'PLTE')?.data;
  const trns = chunks.find((c) => c.type === 'tRNS')?.data;
  const rgba: number[] = [];
  for (const row of rows) {
    for (let x = 0; x < width; x++) {
      if (colourType === 3 && plte) {
        const index = row[x];
        // tRNS may stop before the palette does; entries past its end are opaque.
        rgba.push(plte[index * 3], plte[index * 3 + 1], plte[index * 3 + 2], trns && index < trns.length ? trns[index] : 255);
      } else {
        const px = row.subarray(x * channels, (x + 1) * channels);
        rgba.push(px[0], px[1], px[2], channels === 4 ? px[3] : 255);
      }
    }
  }
  return { width, height, colourType, rgba, filters };
}

/** Bands of horizontal, vertical, diagonal and scattered change, so that rows take every filter. */
function filterCard(): Uint8Array {
  const rgba = new Uint8Array(24 * 24 * 4);
  for (let y = 0; y < 24; y++) {
    for (let x = 0; x < 24; x++) {
      const band = Math.floor(y / 6);
      const v = [x * 10, y * 10, (x + y) * 5, (x * 37 + y * 91) % 251][band];
      // Alpha below 255 somewhere keeps the encoder from dropping the channel, so colour type 6 is
      // used.
      const alpha = x === 0 && y === 0 ? 0 : y % 5 === 0 ? 128 : 255;
      rgba.set([v, (v * 3) % 256, 255 - v, alpha], (y * 24 + x) * 4);
    }
  }
  return rgba;
}

/** A 9×7 test card: a gradient, a translucent band and transparent corners. */
function testCard(): Uint8Array {
  const width = 9;
  const height = 7;
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // The corner at (0, 0) has blue 200 under alpha 0, so it shows whether hidden colours are
      // cleared.
      const alpha = (x === 0 && y === 0) || (x === 8 && y === 6) ? 0 : y === 3 ? 128 : 255;
      rgba.set([x * 28, y * 36, 200 - x * 10, alpha], (y * width + x) * 4);
    }
  }
  return rgba;
}

describe('encodePng', () => {
  it('writes true colour with alpha that decodes to the same pixels through every filter', () => {
    const card = filterCard();
    const decoded = decodePng(encodePng(card, 24, 24));
    expect([decoded.width, decoded.height, decoded.colourType]).toEqual([24, 24, 6]);
    expect([1, 2, 3, 4].every((type) => decoded.filters.has(type))).toBe(true);
    expect(decoded.rgba).toEqual([...card]);
  });

  it('drops the alpha channel of an opaque picture', () => {
    const card = filterCard().map((v, i) => (i % 4 === 3 ? 255 : v));
    const decoded = decodePng(encodePng(card, 24, 24));
    expect(decoded.colourType).toBe(2);
    expect(decoded.rgba).toEqual([...card]);
  });

  it('writes an indexed picture exactly when the colours fit, transparency included', () => {
    const card = testCard();
    // The 63 pixels cannot exceed 256 colours, so each distinct colour gets its own entry and
    // nothing is approximated.
    const decoded = decodePng(encodePng(card, 9, 7, { maxColours: 256 }));
    expect(decoded.colourType).toBe(3);
    // every fully transparent pixel comes back as one transparent entry, whatever its colour was
    const expected = [...card].map((v, i, all) => (all[i - (i % 4) + 3] === 0 ? 0 : v));
    expect(decoded.rgba).toEqual(expected);
  });

  it('refuses a buffer that does not match the size', () => {
    // A 2×2 picture needs 16 bytes, not 10.
    expect(() => encodePng(new Uint8Array(10), 2, 2)).toThrow();
  });
});
