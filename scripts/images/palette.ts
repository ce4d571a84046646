/** A colour table and the mapping of pixels onto it. Colours are 0xRRGGBBAA numbers. */
export interface Palette {
  /** r, g, b, a of each entry */
  readonly colours: readonly (readonly [number, number, number, number])[];
  /** index of the nearest entry for a 0xRRGGBBAA colour */
  indexOf(rgba: number): number;
}

type Colour = [number, number, number, number];

interface Box {
  entries: { rgba: number; count: number }[];
  weight: number;
  spread: number;
  channel: number;
}

/** Packs a pixel of an RGBA buffer into one 0xRRGGBBAA number. */
export function colourAt(pixels: Uint8Array, offset: number): number {
  return ((pixels[offset] << 24) | (pixels[offset + 1] << 16) | (pixels[offset + 2] << 8) | pixels[offset + 3]) >>> 0;
}

/**
 * Median-cut quantisation over a colour histogram (0xRRGGBBAA → pixel count). Boxes are split
 * where they hold the most squared error, so large flat areas keep their exact colour while
 * anti-aliased edges share the leftover entries. Each entry is the box's dominant colour when
 * that colour covers most of the box, else the box's weighted mean.
 */
export function medianCut(histogram: Map<number, number>, maxColours: number): Palette {
  const boxes: Box[] = [makeBox([...histogram].map(([rgba, count]) => ({ rgba, count })))];
  while (boxes.length < maxColours) {
    let widest = -1;
    for (let i = 0; i < boxes.length; i++) {
      if (boxes[i].entries.length > 1 && (widest < 0 || boxes[i].spread > boxes[widest].spread)) widest = i;
    }
    if (widest < 0) break;
    const [low, high] = split(boxes[widest]);
    boxes.splice(widest, 1, low, high);
  }
  return withNearestLookup(boxes.map(representative));
}

/** A palette of given colours, with a cached nearest-colour lookup. */
function withNearestLookup(colours: Colour[]): Palette {
  const cache = new Map<number, number>();
  return {
    colours,
    indexOf(rgba: number): number {
      const cached = cache.get(rgba);
      if (cached !== undefined) return cached;
      const [r, g, b, a] = unpack(rgba);
      let best = 0;
      let bestDistance = Infinity;
      for (let i = 0; i < colours.length; i++) {
        const [pr, pg, pb, pa] = colours[i];
        // colours are compared as they show over a background (premultiplied), weighted roughly
        // by the eye's sensitivity to each channel, and coverage counts on its own
        const distance =
          3 * ((r * a - pr * pa) / 255) ** 2 +
          4 * ((g * a - pg * pa) / 255) ** 2 +
          2 * ((b * a - pb * pa) / 255) ** 2 +
          4 * (a - pa) ** 2;
        if (distance < bestDistance) {
          bestDistance = distance;
          best = i;
        }
      }
      cache.set(rgba, best);
      return best;
    },
  };
}

function unpack(rgba: number): Colour {
  return [rgba >>> 24, (rgba >>> 16) & 0xff, (rgba >>> 8) & 0xff, rgba & 0xff];
}

function channelOf(rgba: number, channel: number): number {
  return (rgba >>> (24 - 8 * channel)) & 0xff;
}

function makeBox(entries: Box['entries']): Box {
  let weight = 0;
  const sum = [0, 0, 0, 0];
  const sumSquares = [0, 0, 0, 0];
  for (const { rgba, count } of entries) {
    weight += count;
    for (let c = 0; c < 4; c++) {
      const v = channelOf(rgba, c);
      sum[c] += v * count;
      sumSquares[c] += v * v * count;
    }
  }
  const errors = [0, 1, 2, 3].map((c) => sumSquares[c] - (sum[c] * sum[c]) / weight);
  const channel = errors.indexOf(Math.max(...errors));
  return { entries, weight, spread: errors[0] + errors[1] + errors[2] + errors[3], channel };
}

function split(box: Box): [Box, Box] {
  const sorted = [...box.entries].sort((a, b) => channelOf(a.rgba, box.channel) - channelOf(b.rgba, box.channel));
  let running = 0;
  let cut = 1;
  for (let i = 0; i < sorted.length - 1; i++) {
    running += sorted[i].count;
    cut = i + 1;
    if (running >= box.weight / 2) break;
  }
  return [makeBox(sorted.slice(0, cut)), makeBox(sorted.slice(cut))];
}

function representative(box: Box): Colour {
  let dominant = box.entries[0];
  for (const entry of box.entries) if (entry.count > dominant.count) dominant = entry;
  if (dominant.count * 2 >= box.weight) return unpack(dominant.rgba);
  const mean = [0, 0, 0, 0];
  for (const { rgba, count } of box.entries) for (let c = 0; c < 4; c++) mean[c] += channelOf(rgba, c) * count;
  return mean.map((v) => Math.round(v / box.weight)) as Colour;
}
