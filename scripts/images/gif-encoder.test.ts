/*
 * Checks the GIF encoder by decoding its output again and comparing pixels, delays and repeat
 * count with what went in. The LZW coder and the palette builder are also tested on their own, so
 * a failure can be traced to its layer. The decoder here reads only what these tests need: one
 * global colour table and frames without a local table or interlacing, drawn over each other on
 * one canvas. The inputs are computed rather than loaded, and are the same on every run.
 */
import { describe, expect, it } from 'vitest';
import { encodeGif, type GifFrame } from './gif-encoder';
import { lzwEncode } from './lzw';
import { medianCut } from './palette';

/** Reference LZW decoder written from the GIF89a text, independent of the encoder. */
function lzwDecode(data: Uint8Array, minCodeSize: number): number[] {
  // The two codes after the plain indices are reserved: with minCodeSize 2 the indices are 0 to 3,
  // clear is 4, end is 5 and the first learned entry is 6.
  const clearCode = 1 << minCodeSize;
  const endCode = clearCode + 1;
  let dictionary: number[][] = [];
  let codeSize = 0;
  let previous: number[] | undefined;
  const reset = (): void => {
    dictionary = Array.from({ length: clearCode }, (_, i) => [i]);
    // Empty placeholders for the clear and end codes keep each entry's position equal to its code.
    dictionary.push([], []);
    codeSize = minCodeSize + 1;
    previous = undefined;
  };
  reset();
  const out: number[] = [];
  let bit = 0;
  while (bit + codeSize <= data.length * 8) {
    let code = 0;
    // Bits are taken from the lowest upwards, and a code may straddle two or three bytes, so the
    // position is counted in bits.
    for (let i = 0; i < codeSize; i++, bit++) code |= ((data[bit >> 3] >> (bit & 7)) & 1) << i;
    if (code === clearCode) {
      reset();
      continue;
    }
    if (code === endCode) return out;
    let entry: number[];
    // A code may name the entry that is only about to be added; it must then be the previous run
    // plus its own first index. In a run of 1s with minCodeSize 2, code 1 gives [1], and code 6,
    // not yet stored, gives [1, 1].
    if (code < dictionary.length) entry = dictionary[code];
    else if (code === dictionary.length && previous) entry = [...previous, previous[0]];
    else throw new Error(`code ${code} out of range`);
    out.push(...entry);
    // The first code after a clear has no previous run and so adds nothing. At 4096 entries the
    // table stays as it is until the next clear.
    if (previous && dictionary.length < 4096) dictionary.push([...previous, entry[0]]);
    // Must follow the push: the next code is read one bit wider as soon as the table has filled
    // the current width, for example at 8 entries for 3 bits. Twelve bits is the ceiling.
    if (dictionary.length === 1 << codeSize && codeSize < 12) codeSize++;
    previous = entry;
  }
  throw new Error('no end code');
}

interface DecodedGif {
  width: number;
  height: number;
  loop: number | undefined;
  delaysCs: number[];
  /** composited RGB of each frame */
  frames: number[][];
}

/**
 * Walks the file with one shared position, pos, which each branch must leave exactly at the next
 * block's marker. The expectations inside make a malformed header or a wrong pixel count fail the
 * calling test.
 */
function decodeGif(gif: Buffer): DecodedGif {
  expect(gif.subarray(0, 6).toString('ascii')).toBe('GIF89a');
  const width = gif.readUInt16LE(6);
  const height = gif.readUInt16LE(8);
  const packed = gif[10];
  expect(packed & 0x80).toBe(0x80);
  // The low three bits hold the table size as a power of two: 0 means 2 entries, 7 means 256.
  const tableSize = 2 << (packed & 7);
  const table = gif.subarray(13, 13 + tableSize * 3);
  // The table follows the 6-byte signature and the 7-byte screen descriptor.
  let pos = 13 + tableSize * 3;
  // Joins a chain of sub-blocks, each led by its length, and steps past the zero byte that ends
  // it. The length bytes are dropped, so offsets into the result count data only.
  const readBlocks = (): Uint8Array => {
    const parts: Buffer[] = [];
    while (gif[pos] !== 0) {
      parts.push(gif.subarray(pos + 1, pos + 1 + gif[pos]));
      pos += gif[pos] + 1;
    }
    pos++;
    return Buffer.concat(parts);
  };
  // -1 matches no RGB value, so a pixel that was never drawn fails the comparison.
  const canvas: number[] = new Array(width * height).fill(-1);
  const result: DecodedGif = { width, height, loop: undefined, delaysCs: [], frames: [] };
  let transparent = -1;
  for (;;) {
    const marker = gif[pos++];
    if (marker === 0x3b) return result;
    if (marker === 0x21) {
      const label = gif[pos++];
      // Read before the label is examined, so extensions of other kinds are skipped whole.
      const body = readBlocks();
      if (label === 0xf9) {
        result.delaysCs.push(body[1] | (body[2] << 8));
        transparent = body[0] & 1 ? body[3] : -1;
      } else if (label === 0xff && Buffer.from(body.subarray(0, 11)).toString('ascii') === 'NETSCAPE2.0') {
        // Bytes 0 to 10 are the identifier and byte 11 the sub-block's id; the count follows, low
        // byte first.
        result.loop = body[12] | (body[13] << 8);
      }
    } else if (marker === 0x2c) {
      const left = gif.readUInt16LE(pos);
      const top = gif.readUInt16LE(pos + 2);
      const w = gif.readUInt16LE(pos + 4);
      const h = gif.readUInt16LE(pos + 6);
      expect(gif[pos + 8]).toBe(0); // no local table, not interlaced
      pos += 9;
      const minCodeSize = gif[pos++];
      const indices = lzwDecode(readBlocks(), minCodeSize);
      expect(indices.length).toBe(w * h);
      indices.forEach((index, i) => {
        // A transparent pixel keeps what earlier frames left on the canvas, which is how a frame
        // can store only its changes.
        if (index === transparent) return;
        const at = (top + Math.floor(i / w)) * width + left + (i % w);
        canvas[at] = (table[index * 3] << 16) | (table[index * 3 + 1] << 8) | table[index * 3 + 2];
      });
      // Copied, because the next frame draws onto the same canvas.
      result.frames.push([...canvas]);
    } else {
      throw new Error(`unexpected block 0x${marker.toString(16)} at ${pos - 1}`);
    }
  }
}

/**
 * Packs a colour as RGBA with full alpha. The final shift makes it unsigned: white would otherwise
 * come out as -1 and miss its key in the histogram.
 */
const opaque = (rgb: number): number => ((rgb << 8) | 0xff) >>> 0;

/** Deterministic pseudo-random bytes, so a failure can be replayed. */
function noise(length: number, alphabet: number, seed = 7): Uint8Array {
  const out = new Uint8Array(length);
  let state = seed;
  for (let i = 0; i < length; i++) {
    // The product can exceed the exact integer range, but it rounds the same way every time, so
    // the sequence still repeats.
    state = (state * 1103515245 + 12345) >>> 0;
    out[i] = (state >>> 16) % alphabet;
  }
  return out;
}

function frameOf(width: number, height: number, colourAt: (x: number, y: number) => number, delayMs: number): GifFrame {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const rgb = colourAt(x, y);
      rgba.set([rgb >> 16, (rgb >> 8) & 0xff, rgb & 0xff, 255], (y * width + x) * 4);
    }
  }
  return { rgba, delayMs };
}

describe('lzwEncode', () => {
  // Each alphabet fits its minCodeSize: 4 values in 2 bits, 32 in 5, 256 in 8.
  it.each([
    ['empty input', new Uint8Array(0), 2],
    ['a single index', Uint8Array.of(3), 2],
    ['a long run (the code-equals-next-entry case)', new Uint8Array(5000).fill(1), 2],
    ['noise over a small alphabet', noise(3000, 4), 2],
    ['noise that fills the table several times', noise(60000, 256), 8],
    ['a 5-bit alphabet across width changes', noise(20000, 32, 3), 5],
  ])('round-trips %s', (_name, input, minCodeSize) => {
    expect(lzwDecode(lzwEncode(input, minCodeSize), minCodeSize)).toEqual([...input]);
  });
});

describe('medianCut', () => {
  it('keeps every colour exactly when there are no more colours than entries', () => {
    const colours = [0xffffff, 0x24a6df, 0xf39c12, 0xe53935];
    const palette = medianCut(new Map(colours.map((c, i) => [opaque(c), i + 1])), 8);
    for (const c of colours) {
      expect(palette.colours[palette.indexOf(opaque(c))]).toEqual([c >> 16, (c >> 8) & 0xff, c & 0xff, 255]);
    }
  });

  it('keeps a dominant flat colour exact and every colour close when it must merge', () => {
    const histogram = new Map<number, number>([[opaque(0x24a6df), 100000]]);
    // Adds 86 greys to the blue, so 87 colours compete for 16 entries.
    for (let v = 0; v < 256; v += 3) histogram.set(opaque(v * 0x010101), 10);
    const palette = medianCut(histogram, 16);
    expect(palette.colours.length).toBe(16);
    expect(palette.colours[palette.indexOf(opaque(0x24a6df))]).toEqual([0x24, 0xa6, 0xdf, 255]);
    for (let v = 0; v < 256; v += 3) {
      // The inputs are greys, so the red channel alone measures the distance.
      const [r] = palette.colours[palette.indexOf(opaque(v * 0x010101))];
      expect(Math.abs(r - v)).toBeLessThanOrEqual(16);
    }
  });

  it('tells coverage apart: a half-covered edge never becomes solid or empty', () => {
    // Keys are RGBA, with coverage in the lowest byte. Four colours meet four entries, so the rare
    // 0x80 and 0x40 edges need not merge with the common ones.
    const histogram = new Map<number, number>([
      [0x00000000, 5000],
      [opaque(0x24a6df), 5000],
      [0x24a6df80, 40],
      [0x24a6df40, 40],
    ]);
    const palette = medianCut(histogram, 4);
    expect(palette.colours[palette.indexOf(0x24a6df80)][3]).toBe(0x80);
    expect(palette.colours[palette.indexOf(0x00000000)][3]).toBe(0);
  });
});

describe('encodeGif', () => {
  const width = 23;
  const height = 11;
  const background = (): number => 0xffffff;
  const withSquare =
    (at: number, colour: number) =>
    (x: number, y: number): number =>
      x >= at && x < at + 4 && y >= 3 && y < 7 ? colour : 0xffffff;
  // The third frame repeats the second to provoke merging. The last one has to erase the square at
  // column 2 as well as draw the one at column 15.
  const frames = [
    frameOf(width, height, background, 100),
    frameOf(width, height, withSquare(2, 0x24a6df), 40),
    frameOf(width, height, withSquare(2, 0x24a6df), 40),
    frameOf(width, height, withSquare(15, 0xe53935), 35),
  ];

  it('draws every frame exactly, merging an unchanged frame into the one before', () => {
    const decoded = decodeGif(encodeGif(frames, { width, height }));
    expect([decoded.width, decoded.height]).toEqual([width, height]);
    expect(decoded.frames.length).toBe(3);
    const expected = [frames[0], frames[1], frames[3]];
    decoded.frames.forEach((canvas, f) => {
      const rgba = expected[f].rgba;
      canvas.forEach((rgb, p) => {
        expect(rgb).toBe((rgba[p * 4] << 16) | (rgba[p * 4 + 1] << 8) | rgba[p * 4 + 2]);
      });
    });
  });

  it('keeps the total duration when delays do not fall on centiseconds', () => {
    const decoded = decodeGif(encodeGif(frames, { width, height }));
    expect(decoded.delaysCs).toEqual([10, 8, 4]); // 100 ms; 40 + 40 ms; 35 ms rounded on the running total (215 → 22)
    expect(decoded.delaysCs.reduce((a, b) => a + b)).toBe(22);
  });

  it('writes the repeat count only when asked', () => {
    expect(decodeGif(encodeGif(frames, { width, height })).loop).toBeUndefined();
    expect(decodeGif(encodeGif(frames, { width, height, loop: 0 })).loop).toBe(0);
    expect(decodeGif(encodeGif(frames, { width, height, loop: 3 })).loop).toBe(3);
  });

  it('keeps 255 colours exact with the transparent index still free', () => {
    // Yields the 255 greys from 0 to 254, which leaves one of 256 entries for transparency.
    const grey = (p: number): number => (p % 255) * 0x010101;
    const first = frameOf(32, 16, (x, y) => grey(y * 32 + x), 50);
    // Only columns 21 to 31 change, and the shifted greys wrap around, so the second frame brings
    // in no new colour.
    const second = frameOf(32, 16, (x, y) => grey(y * 32 + x + (x > 20 ? 1 : 0)), 50);
    const decoded = decodeGif(encodeGif([first, second], { width: 32, height: 16 }));
    expect(decoded.frames.length).toBe(2);
    [first, second].forEach(({ rgba }, f) => {
      decoded.frames[f].forEach((rgb, p) => expect(rgb).toBe(rgba[p * 4] * 0x010101));
    });
  });

  it('maps more colours than the table holds onto close entries', () => {
    // 320 distinct colours along a red-to-blue ramp, then the same ramp one step on
    const ramp = (p: number): number => (Math.round(255 - (p * 255) / 319) << 16) | Math.round((p * 255) / 319);
    const first = frameOf(32, 10, (x, y) => ramp(y * 32 + x), 50);
    // The wrap sends the last pixel back to the start of the ramp, a jump from blue to red, so
    // both ends are compared again.
    const second = frameOf(32, 10, (x, y) => ramp((y * 32 + x + 1) % 320), 50);
    const decoded = decodeGif(encodeGif([first, second], { width: 32, height: 10 }));
    [first, second].forEach(({ rgba }, f) => {
      decoded.frames[f].forEach((rgb, p) => {
        expect(Math.abs((rgb >> 16) - rgba[p * 4])).toBeLessThanOrEqual(2);
        expect(Math.abs((rgb & 0xff) - rgba[p * 4 + 2])).toBeLessThanOrEqual(2);
      });
    });
  });

  it('refuses frames of the wrong size', () => {
    // The frame holds 16 bytes, while a 3 by 2 canvas needs 24.
    expect(() => encodeGif([frameOf(2, 2, background, 10)], { width: 3, height: 2 })).toThrow();
  });
});
