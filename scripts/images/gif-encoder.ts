import { lzwEncode } from './lzw';
import { colourAt, medianCut, type Palette } from './palette';

export interface GifFrame {
  /** width × height × 4 bytes; alpha is ignored, the animation is opaque */
  rgba: Uint8Array;
  delayMs: number;
}

export interface GifOptions {
  width: number;
  height: number;
  /** NETSCAPE2.0 repeat count, 0 for ever; left out, the animation plays once and stays on its last frame */
  loop?: number;
  /** at most 255: one entry of the 256 stays free for "unchanged" pixels */
  maxColours?: number;
}

interface EncodedFrame {
  left: number;
  top: number;
  width: number;
  height: number;
  indices: Uint8Array;
  delayCs: number;
}

/**
 * GIF89a encoder for opaque animations. One palette (median cut over every frame) serves all
 * frames; each frame after the first is cropped to the rectangle that changed, and inside it the
 * pixels that stay the same become the transparent index, which LZW packs into long runs.
 * A frame identical to the one before only lengthens that frame's delay.
 */
export function encodeGif(frames: GifFrame[], options: GifOptions): Buffer {
  const { width, height } = options;
  if (frames.length === 0) throw new Error('an animation needs at least one frame');
  for (const frame of frames) {
    if (frame.rgba.length !== width * height * 4) throw new Error('frame size does not match the animation');
  }
  const maxColours = Math.min(options.maxColours ?? 255, 255);
  const palette = medianCut(histogramOf(frames), maxColours);
  const tableBits = Math.max(1, Math.ceil(Math.log2(palette.colours.length + 1)));
  const transparentIndex = palette.colours.length;

  const encoded: EncodedFrame[] = [];
  let shown: Uint8Array | undefined;
  let elapsedMs = 0;
  let elapsedCs = 0;
  for (const frame of frames) {
    // delays are kept on a running total so that rounding to centiseconds never drifts
    elapsedMs += frame.delayMs;
    const delayCs = Math.round(elapsedMs / 10) - elapsedCs;
    elapsedCs += delayCs;
    const current = mapToPalette(frame.rgba, palette);
    if (!shown) {
      encoded.push({ left: 0, top: 0, width, height, indices: current, delayCs });
    } else {
      const change = changedRegion(shown, current, width, height, transparentIndex);
      if (change) encoded.push({ ...change, delayCs });
      else encoded[encoded.length - 1].delayCs += delayCs;
    }
    shown = current;
  }

  const minCodeSize = Math.max(2, tableBits);
  const parts: Buffer[] = [header(width, height, tableBits, palette)];
  if (options.loop !== undefined) parts.push(netscapeLoop(options.loop));
  for (const frame of encoded) {
    parts.push(graphicControl(frame.delayCs, transparentIndex));
    parts.push(imageDescriptor(frame));
    parts.push(Buffer.from([minCodeSize]), subBlocks(lzwEncode(frame.indices, minCodeSize)));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

function histogramOf(frames: GifFrame[]): Map<number, number> {
  const histogram = new Map<number, number>();
  for (const { rgba } of frames) {
    for (let i = 0; i < rgba.length; i += 4) {
      const colour = opaqueColourAt(rgba, i);
      histogram.set(colour, (histogram.get(colour) ?? 0) + 1);
    }
  }
  return histogram;
}

function opaqueColourAt(rgba: Uint8Array, offset: number): number {
  return (colourAt(rgba, offset) | 0xff) >>> 0;
}

function mapToPalette(rgba: Uint8Array, palette: Palette): Uint8Array {
  const indices = new Uint8Array(rgba.length / 4);
  for (let p = 0, i = 0; p < indices.length; p++, i += 4) {
    indices[p] = palette.indexOf(opaqueColourAt(rgba, i));
  }
  return indices;
}

function changedRegion(
  before: Uint8Array,
  after: Uint8Array,
  width: number,
  height: number,
  transparentIndex: number,
): Omit<EncodedFrame, 'delayCs'> | undefined {
  let minX = width;
  let minY = height;
  let maxX = -1;
  let maxY = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (before[y * width + x] !== after[y * width + x]) {
        if (x < minX) minX = x;
        if (x > maxX) maxX = x;
        if (y < minY) minY = y;
        maxY = y;
      }
    }
  }
  if (maxX < 0) return undefined;
  const regionWidth = maxX - minX + 1;
  const regionHeight = maxY - minY + 1;
  const indices = new Uint8Array(regionWidth * regionHeight);
  for (let y = 0; y < regionHeight; y++) {
    for (let x = 0; x < regionWidth; x++) {
      const source = (minY + y) * width + minX + x;
      indices[y * regionWidth + x] = before[source] === after[source] ? transparentIndex : after[source];
    }
  }
  return { left: minX, top: minY, width: regionWidth, height: regionHeight, indices };
}

function header(width: number, height: number, tableBits: number, palette: Palette): Buffer {
  const screen = Buffer.alloc(13);
  screen.write('GIF89a', 0, 'ascii');
  screen.writeUInt16LE(width, 6);
  screen.writeUInt16LE(height, 8);
  screen[10] = 0x80 | (7 << 4) | (tableBits - 1); // global table, 8-bit colour resolution, table size
  const table = Buffer.alloc(3 << tableBits);
  palette.colours.forEach(([r, g, b], i) => table.set([r, g, b], i * 3));
  return Buffer.concat([screen, table]);
}

function netscapeLoop(repeat: number): Buffer {
  const block = Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0, 0, 0x00]);
  block.writeUInt16LE(repeat, 16);
  return block;
}

function graphicControl(delayCs: number, transparentIndex: number): Buffer {
  const block = Buffer.from([0x21, 0xf9, 0x04, (1 << 2) | 1, 0, 0, transparentIndex, 0x00]);
  block.writeUInt16LE(delayCs, 4); // disposal 1 (keep the frame), transparent index on
  return block;
}

function imageDescriptor(frame: EncodedFrame): Buffer {
  const block = Buffer.alloc(10);
  block[0] = 0x2c;
  block.writeUInt16LE(frame.left, 1);
  block.writeUInt16LE(frame.top, 3);
  block.writeUInt16LE(frame.width, 5);
  block.writeUInt16LE(frame.height, 7);
  return block;
}

function subBlocks(data: Uint8Array): Buffer {
  const parts: Buffer[] = [];
  for (let i = 0; i < data.length; i += 255) {
    const slice = data.subarray(i, i + 255);
    parts.push(Buffer.from([slice.length]), Buffer.from(slice));
  }
  parts.push(Buffer.from([0]));
  return Buffer.concat(parts);
}
