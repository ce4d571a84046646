/*
 * Turns a marker reading into the bytes of a PNG file, with no graphics library and no installed
 * font. The texts are laid out once as line segments; then sample points are tested against the
 * shapes and averaged into pixels. The pixel buffer already has the row layout that PNG
 * compresses, so the encoder only adds the header and wraps the chunks. Shapes are placed in units
 * of 72×88, and the scale enters only in the buffer's size and in the step from pixel to sample
 * point.
 */
import { deflateSync } from 'node:zlib';
import { MARKER_COLOURS, type MarkerReading } from './marker';

// The map-marker icon as a PNG: the native map views of the phones draw bitmap icons only. The
// same pin as the SVG one, rasterised here with 4×4 samples per pixel and a stroke font of the few
// characters a marker shows.

const ESCALA = 2;
const LARGURA = 72;
const ALTURA = 88;
const AMOSTRAS = 4;

/**
 * Red, green and blue run from 0 to 255 but alpha from 0 to 1, and the colours are not multiplied
 * by alpha.
 */
type Rgba = readonly [number, number, number, number];
type Ponto = readonly [number, number];

// Glyphs on a grid 6 units high (baseline at 6), as polylines drawn with round ends.
const GLIFOS: Readonly<Record<string, { largura: number; tracos: readonly (readonly Ponto[])[] }>> = {
  '0': { largura: 4, tracos: [[[1, 0], [3, 0], [4, 1], [4, 5], [3, 6], [1, 6], [0, 5], [0, 1], [1, 0]]] },
  '1': { largura: 3, tracos: [[[0.5, 1.2], [2, 0], [2, 6]]] },
  '2': { largura: 4, tracos: [[[0, 1], [1, 0], [3, 0], [4, 1], [4, 2], [0, 6], [4, 6]]] },
  '3': { largura: 4, tracos: [[[0, 0], [4, 0], [2, 2.5], [3, 2.5], [4, 3.5], [4, 5], [3, 6], [1, 6], [0, 5]]] },
  '4': { largura: 4, tracos: [[[3, 6], [3, 0], [0, 4], [4, 4]]] },
  '5': { largura: 4, tracos: [[[4, 0], [0, 0], [0, 2.5], [3, 2.5], [4, 3.5], [4, 5], [3, 6], [0, 6]]] },
  '6': { largura: 4, tracos: [[[3, 0], [1, 0], [0, 1], [0, 5], [1, 6], [3, 6], [4, 5], [4, 3.5], [3, 2.5], [0, 2.5]]] },
  '7': { largura: 4, tracos: [[[0, 0], [4, 0], [1.5, 6]]] },
  '8': { largura: 4, tracos: [
    [[1, 0], [3, 0], [4, 1], [4, 2], [3, 3], [1, 3], [0, 2], [0, 1], [1, 0]],
    [[1, 3], [3, 3], [4, 4], [4, 5], [3, 6], [1, 6], [0, 5], [0, 4], [1, 3]],
  ] },
  '9': { largura: 4, tracos: [[[4, 3.5], [1, 3.5], [0, 2.5], [0, 1], [1, 0], [3, 0], [4, 1], [4, 5], [3, 6], [1, 6]]] },
  ',': { largura: 1, tracos: [[[0.6, 5.4], [0.6, 6], [0, 7]]] },
  '/': { largura: 3, tracos: [[[0, 6.4], [3, -0.4]]] },
  '€': { largura: 4.4, tracos: [
    [[4.4, 0.6], [3.4, 0], [2.4, 0], [1.3, 1], [1, 3], [1.3, 5], [2.4, 6], [3.4, 6], [4.4, 5.4]],
    [[0, 2.3], [3, 2.3]],
    [[0, 3.7], [3, 3.7]],
  ] },
  '—': { largura: 5, tracos: [[[0, 3], [5, 3]]] },
};
/**
 * Gap between neighbouring glyphs, in the units of the glyph grid.
 */
const ESPACO = 1.2;

/**
 * A text already laid out in icon units, ready to be tested point by point.
 */
interface Texto {
  segmentos: readonly (readonly [Ponto, Ponto])[];
  meiaEspessura: number;
  /**
   * Left, top, right and bottom of an area that holds the strokes with their thickness.
   */
  caixa: readonly [number, number, number, number];
  cor: Rgba;
}

export function marcadorPng(leitura: MarkerReading): Buffer {
  const cores = leitura.promoted ? MARKER_COLOURS.promoted : MARKER_COLOURS.standard;
  const clara = hexParaRgba(cores.light);
  const escura = hexParaRgba(cores.dark);
  const branco: Rgba = [255, 255, 255, 1];
  // With odds below it, the price's baseline rises from 35 to 26, clear of the white plate that
  // begins at y = 34.
  const preco = comporTexto(leitura.price, 36, leitura.odds ? 26 : 35, 11, 2.3, 62, branco);
  const odds = leitura.odds ? comporTexto(leitura.odds, 36, 46.5, 8, 1.8, 38, escura) : undefined;

  // Colours one point by laying the shapes over each other from back to front, starting from full
  // transparency. The order of the tests is the stacking order, so moving one changes what covers
  // what.
  const corNoPonto = (x: number, y: number): Rgba => {
    let cor: Rgba = [0, 0, 0, 0];
    if (((x - 36) / 10) ** 2 + ((y - 82) / 3.5) ** 2 <= 1) cor = sobre([0, 0, 0, 0.25], cor);
    const d = distanciaAoPino(x, y);
    // The white edge is the band from 1.25 outside the outline to 1.25 inside it. Deeper points
    // are painted over with the gradient, light at y = 2, an even mix at 36 and dark from 70 on.
    if (d <= 1.25) cor = sobre(branco, cor);
    if (d <= -1.25) cor = sobre(misturar(clara, escura, Math.min(1, Math.max(0, (y - 2) / 68))), cor);
    const dPonto = Math.hypot(x - 36, y - 78);
    if (dPonto <= 4.75) cor = sobre(dPonto <= 3.25 ? escura : branco, cor);
    if (tocaTexto(preco, x, y)) cor = sobre(preco.cor, cor);
    if (odds) {
      if (distanciaRetanguloArredondado(x, y, 15, 34, 57, 51, 8.5) <= 0) cor = sobre(branco, cor);
      if (tocaTexto(odds, x, y)) cor = sobre(odds.cor, cor);
    }
    return cor;
  };

  const w = LARGURA * ESCALA;
  const h = ALTURA * ESCALA;
  // A row is one filter byte followed by four bytes per pixel: 577 bytes for 144 pixels.
  const linhas = Buffer.alloc(h * (1 + w * 4));
  for (let py = 0; py < h; py++) {
    const inicio = py * (1 + w * 4);
    linhas[inicio] = 0; // no filter
    for (let px = 0; px < w; px++) {
      let r = 0, g = 0, b = 0, a = 0;
      for (let sy = 0; sy < AMOSTRAS; sy++) {
        for (let sx = 0; sx < AMOSTRAS; sx++) {
          // Samples lie at the centres of a 4×4 grid in the pixel, at 0.125, 0.375, 0.625 and
          // 0.875, then are divided by the scale to reach icon units.
          const [cr, cg, cb, ca] = corNoPonto((px + (sx + 0.5) / AMOSTRAS) / ESCALA, (py + (sy + 0.5) / AMOSTRAS) / ESCALA);
          // Weighting by alpha keeps transparent samples, which are black, from darkening the
          // edges. With 8 of 16 samples opaque white, red is 2040 / 8 = 255 and alpha rounds to
          // 128.
          r += cr * ca;
          g += cg * ca;
          b += cb * ca;
          a += ca;
        }
      }
      const o = inicio + 1 + px * 4;
      // Without a visible sample this would divide zero by zero; the bytes keep the zeros from
      // Buffer.alloc.
      if (a > 0) {
        linhas[o] = Math.round(r / a);
        linhas[o + 1] = Math.round(g / a);
        linhas[o + 2] = Math.round(b / a);
      }
      linhas[o + 3] = Math.round((a / (AMOSTRAS * AMOSTRAS)) * 255);
    }
  }
  return codificarPng(w, h, linhas);
}

/** Signed distance to the pin (rounded bubble with a tail), negative inside. */
function distanciaAoPino(x: number, y: number): number {
  const bolha = distanciaRetanguloArredondado(x, y, 2, 2, 70, 56, 10);
  const cauda = distanciaTriangulo(x, y, [26, 54], [46, 54], [36, 70]);
  return Math.min(bolha, cauda);
}

/**
 * Measures from a rectangle shrunk by the radius, then subtracts the radius, which rounds the
 * corners. Absolute values fold the four quadrants into one. For the bubble, the point (36, 0)
 * gives qx = −24 and qy = 12, so 12 − 10 = 2, its height above the top edge.
 */
function distanciaRetanguloArredondado(x: number, y: number, x0: number, y0: number, x1: number, y1: number, raio: number): number {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const qx = Math.abs(x - cx) - ((x1 - x0) / 2 - raio);
  const qy = Math.abs(y - cy) - ((y1 - y0) / 2 - raio);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - raio;
}

/**
 * A point is inside when it lies on the same side of all three edges. Both signs are accepted, so
 * the corners may run in either direction.
 */
function distanciaTriangulo(x: number, y: number, a: Ponto, b: Ponto, c: Ponto): number {
  const distancia = Math.min(distanciaSegmento(x, y, a, b), distanciaSegmento(x, y, b, c), distanciaSegmento(x, y, c, a));
  const lado = (p: Ponto, q: Ponto) => (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
  const s1 = lado(a, b), s2 = lado(b, c), s3 = lado(c, a);
  const dentro = (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0);
  return dentro ? -distancia : distancia;
}

function distanciaSegmento(x: number, y: number, [ax, ay]: Ponto, [bx, by]: Ponto): number {
  const dx = bx - ax, dy = by - ay;
  // Position of the nearest point along the segment. Holding it between 0 and 1 measures to the
  // end points beyond them, which gives the strokes their round ends; `|| 1` avoids a division by
  // zero when both ends coincide.
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

/** Lays the text out centred on cx with its baseline at y, `altura` px tall, shrunk to fit `maximo` px. */
function comporTexto(texto: string, cx: number, linhaBase: number, altura: number, espessura: number, maximo: number, cor: Rgba): Texto {
  // Characters without a glyph are dropped and leave no gap.
  const glifos = [...texto].map((c) => GLIFOS[c]).filter((g) => g !== undefined);
  const unidades = glifos.reduce((soma, g) => soma + g.largura, 0) + ESPACO * Math.max(0, glifos.length - 1);
  // "15,90€" is 20.4 units of glyphs plus five gaps of 1.2, so 26.4. At height 11 a unit is 1.83
  // px and the text 48.4 px wide, within 62; beyond about 33.8 units the width limit shrinks it.
  const unidade = Math.min(altura / 6, maximo / Math.max(unidades, 1));
  let x = cx - (unidades * unidade) / 2;
  const topo = linhaBase - 6 * unidade;
  const segmentos: [Ponto, Ponto][] = [];
  for (const glifo of glifos) {
    for (const traco of glifo.tracos) {
      for (let i = 1; i < traco.length; i++) {
        const [ax, ay] = traco[i - 1]!;
        const [bx, by] = traco[i]!;
        segmentos.push([[x + ax * unidade, topo + ay * unidade], [x + bx * unidade, topo + by * unidade]]);
      }
    }
    x += (glifo.largura + ESPACO) * unidade;
  }
  // The box below reaches one unit further down than the baseline, because the comma's tail ends
  // at 7 on the grid.
  const margem = espessura;
  const larguraTotal = unidades * unidade;
  return {
    segmentos,
    meiaEspessura: espessura / 2,
    caixa: [cx - larguraTotal / 2 - margem, topo - margem, cx + larguraTotal / 2 + margem, linhaBase + unidade + margem],
    cor,
  };
}

function tocaTexto(texto: Texto, x: number, y: number): boolean {
  const [x0, y0, x1, y1] = texto.caixa;
  // An icon has 405,504 samples, so points outside the box are turned away before any segment is
  // measured.
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  return texto.segmentos.some(([a, b]) => distanciaSegmento(x, y, a, b) <= texto.meiaEspessura);
}

/**
 * Lays the first colour over the second. Dividing by the joint alpha undoes the weighting, so
 * black at 0.25 over nothing stays black at 0.25.
 */
function sobre([r, g, b, a]: Rgba, [fr, fg, fb, fa]: Rgba): Rgba {
  const alfa = a + fa * (1 - a);
  if (alfa === 0) return [0, 0, 0, 0];
  const mix = (c: number, f: number) => (c * a + f * fa * (1 - a)) / alfa;
  return [mix(r, fr), mix(g, fg), mix(b, fb), alfa];
}

function misturar(a: Rgba, b: Rgba, t: number): Rgba {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t, 1];
}

/**
 * Expects "#" and six digits: "#FFA63D" becomes 255, 166, 61.
 */
function hexParaRgba(hex: string): Rgba {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 1];
}

// ——— PNG file: signature, IHDR, IDAT, IEND ———

const TABELA_CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The CRC-32 that PNG prescribes, inverted at the start and at the end. `>>> 0` makes the result
 * unsigned, as writeUInt32BE refuses negative numbers.
 */
function crc32(dados: Buffer): number {
  let c = 0xffffffff;
  for (const byte of dados) c = TABELA_CRC[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function bloco(tipo: string, dados: Buffer): Buffer {
  const comprimento = Buffer.alloc(4);
  comprimento.writeUInt32BE(dados.length);
  const corpo = Buffer.concat([Buffer.from(tipo, 'ascii'), dados]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(corpo));
  return Buffer.concat([comprimento, corpo, crc]);
}

/**
 * The rows must already carry their filter bytes. Header bytes 10 to 12 stay zero, which stands
 * for deflate, the standard filter method and no interlacing.
 */
function codificarPng(largura: number, altura: number, linhasFiltradas: Buffer): Buffer {
  const cabecalho = Buffer.alloc(13);
  cabecalho.writeUInt32BE(largura, 0);
  cabecalho.writeUInt32BE(altura, 4);
  cabecalho[8] = 8; // bits per channel
  cabecalho[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    bloco('IHDR', cabecalho),
    bloco('IDAT', deflateSync(linhasFiltradas)),
    bloco('IEND', Buffer.alloc(0)),
  ]);
}
