/*
 * Builds each picture as a string of SVG markup. A photo picks one of five scenes by its number, a
 * thumbnail goes straight to the plate, and both hand the finished fragment to svgDocument with a
 * view box that crops it. One Random, seeded from a text key, is passed down through the drawing
 * functions and used up in order, so adding, removing or reordering a draw changes the later
 * details of that picture. Markup order is paint order: whatever comes later in the string covers
 * what came before.
 */
import { Random } from '../seed/random';
import { svgDocument, escapeXml, hashText, paletteOfName, fittingSize, type Palette } from './svg';

// Restaurant photos drawn as pictures: a dish, the dining room, the front, a table with wine, the
// terrace. The restaurant's name picks the colours and the details, so a photo never changes.

export interface PhotoDetails {
  /**
   * Feeds the palette and the random seed as well as the caption and the sign, so a renamed
   * restaurant gets newly drawn photos.
   */
  name: string;
  /** Line under the name, e.g. "Marisqueira · Barreiro"; empty for none. */
  subtitle: string;
  /** The main cuisine, which decides what is on the plate. */
  cuisine: string;
  /** Which photo of the restaurant, from 1. */
  number: number;
}

/**
 * The font names are in single quotes because the stacks are pasted into double-quoted attributes.
 */
const SERIF = "Georgia, 'DejaVu Serif', 'Times New Roman', serif";
const SANS_SERIF = "'Helvetica Neue', Arial, 'DejaVu Sans', sans-serif";

// The scenes are drawn on 800×600. The details screen shows a photo across a strip of 240 px on a
// phone 320 to 430 px wide (4:3 to 16:9 and a little more), so a photo is the 16:9 middle of its
// scene, and its caption stays at the top, in the middle 560 units that even a 4:3 strip shows
// whole, clear of the strip's distance and call buttons (at the bottom) and its arrows (halfway).
const WIDTH = 800;
const HEIGHT = 450;
/**
 * Half of what the crop removes: (600 - 450) / 2 = 75. A photo shows scene heights 75 to 525, and
 * anything drawn outside that range is cut off.
 */
const TOP = 75;
/**
 * A 4:3 strip 450 units high shows 600 across, from x 100 to 700. A caption of 560 centred on 400
 * covers 120 to 680, which leaves 20 units spare on each side.
 */
const CAPTION_WIDTH = 560;

/**
 * Returns a fragment in 800×600 scene coordinates, without the svg element. Gradient and pattern
 * ids must be unique within one picture, including the caption's "band". Scenes that need no
 * details leave the last parameter out.
 */
type Scene = (p: Palette, a: Random, d: PhotoDetails) => string;

export function restaurantPhoto(details: PhotoDetails): string {
  const palette = paletteOfName(details.name);
  // The number is part of the seed, so photos 1 and 6 share a scene and a palette but draw their
  // random details from different seeds.
  const random = new Random(hashText(`${details.name}#${details.number}`));
  const scenes: readonly Scene[] = [dishScene, diningRoomScene, frontScene, tableScene, terraceScene];
  // Numbers wrap round the five scenes: 1 gives index 0, 5 gives 4 and 6 gives 0 again. Zero and
  // negative numbers count as 1. The number must be whole, since a fraction would give an index
  // that matches no scene.
  const scene = scenes[(Math.max(1, details.number) - 1) % scenes.length]!;
  // The front carries the name on its sign.
  const caption = scene === frontScene ? '' : nameCaption(details);
  // The caption is appended last so that it lies over the scene. The view box starts at TOP, which
  // does the cropping without moving any scene coordinates.
  return svgDocument(WIDTH, HEIGHT, scene(palette, random, details) + caption, `0 ${TOP} ${WIDTH} ${HEIGHT}`);
}

/**
 * A list thumbnail: one of a few plates of the dish, square, with no words on it (a thumbnail
 * stands for any restaurant of its kind).
 */
export function dishThumbnail(dish: Dish, variant: number): string {
  // Colours and details both hang on dish and variant alone, so the same pair gives the same
  // picture whichever restaurant shows it.
  const key = `${dish}#${variant}`;
  // The view box takes x 100 to 700 at full height, which puts the plate's centre, x 400, in the
  // middle of the square and keeps the cutlery at its edges.
  return svgDocument(600, 600, plated(paletteOfName(key), new Random(hashText(key)), dish), '100 0 600 600');
}

function nameCaption(d: PhotoDetails): string {
  // Measured on the raw name, because an escaped "&" would count as five characters. The 0.62 is
  // the width per character, as a share of the font size, that photos.test.ts also assumes, so the
  // two belong together.
  const size = fittingSize(d.name, CAPTION_WIDTH, 46, 0.62);
  // An empty subtitle yields no element at all, and the band below tests this string to choose its
  // height.
  const subtitle = d.subtitle
    ? `<text x="400" y="${TOP + 108}" text-anchor="middle" font-family="${SANS_SERIF}" font-size="${fittingSize(d.subtitle, CAPTION_WIDTH, 26, 0.55)}" fill="#f4efe6">${escapeXml(d.subtitle)}</text>`
    : '';
  // The dark band keeps white letters readable on a bright scene and fades to nothing at its foot,
  // so it shows no lower edge. With a subtitle it runs from y 75 to 255, past the second baseline
  // at 183. Without one it stops at 205, below the name's baseline at 139.
  return `<defs><linearGradient id="band" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity=".8"/><stop offset=".65" stop-color="#000" stop-opacity=".45"/><stop offset="1" stop-color="#000" stop-opacity="0"/></linearGradient></defs>`
    + `<rect x="0" y="${TOP}" width="800" height="${subtitle ? 180 : 130}" fill="url(#band)"/>`
    + `<text x="400" y="${TOP + 64}" text-anchor="middle" font-family="${SERIF}" font-weight="bold" font-size="${size}" fill="#fff">${escapeXml(d.name)}</text>`
    + subtitle;
}

// ——— the dish seen from above ———

function dishScene(p: Palette, a: Random, d: PhotoDetails): string {
  return plated(p, a, dishOfCuisine(d.cuisine));
}

/**
 * Shared by the dish photo and the thumbnails. Everything is laid out round the plate's centre at
 * (400, 292), and the food functions rely on that point.
 */
function plated(p: Palette, a: Random, dish: Dish): string {
  // The first draw chooses between a checked cloth and wooden boards. Both patterns carry the id
  // "cloth", so the background rectangle below works with either. The check fills two opposite
  // quarters of a 64-unit tile with the main colour, and the pale ground shows through the other
  // two.
  const cloth = a.chance(0.5)
    ? `<pattern id="cloth" width="64" height="64" patternUnits="userSpaceOnUse"><rect width="64" height="64" fill="${p.light}"/><rect width="32" height="32" fill="${p.main}" opacity=".55"/><rect x="32" y="32" width="32" height="32" fill="${p.main}" opacity=".55"/></pattern>`
    : `<pattern id="cloth" width="800" height="46" patternUnits="userSpaceOnUse"><rect width="800" height="46" fill="hsl(28 45% 38%)"/><rect width="800" height="3" fill="hsl(28 40% 26%)"/><path d="M0 20 Q200 12 400 22 T800 18" stroke="hsl(28 45% 30%)" stroke-width="2" fill="none"/></pattern>`;
  const defs = `<defs>${cloth}
    <radialGradient id="china" cx=".45" cy=".4" r=".6"><stop offset="0" stop-color="#ffffff"/><stop offset=".8" stop-color="#f1ede6"/><stop offset="1" stop-color="#d8d2c6"/></radialGradient>
    <radialGradient id="vignette" cx=".5" cy=".45" r=".7"><stop offset=".55" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity=".45"/></radialGradient>
  </defs>`;
  // The shadow is a slightly larger circle moved 8 right and 14 down. The inner circle of radius
  // 152 is the flat of the plate, and the round foods are sized to it: the pizza has radius 142
  // and the noodle bowl 150.
  const plate = `<circle cx="408" cy="306" r="214" fill="#000" opacity=".22"/><circle cx="400" cy="292" r="212" fill="url(#china)"/>`
    + `<circle cx="400" cy="292" r="152" fill="#fff" opacity=".55" stroke="#ddd6ca" stroke-width="3"/>`
    + `<circle cx="400" cy="292" r="196" fill="none" stroke="${p.main}" stroke-width="4" opacity=".5"/>`;
  // Four tines at x 101, 112, 123 and 134, each 7 wide, end at 141 and so sit within the fork's
  // head, which spans 99 to 145.
  const tines = [0, 1, 2, 3].map((i) => `<rect x="${101 + i * 11}" y="92" width="7" height="72" rx="3"/>`).join('');
  const cutlery = `<g fill="#d3d7dc" stroke="#98a0a8" stroke-width="2">${tines}
    <rect x="99" y="150" width="46" height="48" rx="14"/><rect x="113" y="190" width="18" height="262" rx="9"/>
    <path d="M668 96 Q706 120 696 300 L668 300Z"/><rect x="666" y="292" width="26" height="160" rx="11"/></g>`;
  // The vignette goes on last so that it darkens the corners of cloth and cutlery alike. It stays
  // fully clear over the inner 55% of its radius, which leaves the food bright.
  return `${defs}<rect width="800" height="600" fill="url(#cloth)"/>${cutlery}${plate}${food(dish, a)}<rect width="800" height="600" fill="url(#vignette)"/>`;
}

/** What is on the plate: each kind of restaurant has its own dish. */
export const DISHES = ['fish', 'pizza', 'sushi', 'noodles', 'curry', 'salad', 'burger', 'steak', 'saltCod'] as const;
/**
 * Derived from the list, so a dish added to DISHES joins this type and the thumbnail test at once.
 * With strict null checks the switch in food then fails to compile until it has a case for it.
 */
export type Dish = (typeof DISHES)[number];

// First match wins: "Hamburgueria" is a burger before it is a grill.
const DISH_OF_CUISINE: readonly (readonly [RegExp, Dish])[] = [
  [/marisq|peixe|mar\b|cervej|açorian|algarv/, 'fish'],
  [/ital|pizz/, 'pizza'],
  [/japon|sushi/, 'sushi'],
  [/chin|canton|asiát|fusão/, 'noodles'],
  [/indian|nepal|afric|cabo|angol|mexic|latino/, 'curry'],
  [/veget|vegan|saud/, 'salad'],
  [/hamb|americ/, 'burger'],
  [/churras|grelh|carne|steak|brasil|rod|frango|franc|transm|alentej|beir|minh|madeir/, 'steak'],
];

/** The dish of a cuisine; Portuguese cooking and any cuisine not named above get salt cod. */
export function dishOfCuisine(cuisine: string): Dish {
  // The patterns are in lower case and carry no i flag, so "Açoriana" is found only after this
  // step.
  const c = cuisine.toLowerCase();
  // Rows are tried from the top and a pattern may match anywhere in the text, so "Churrasqueira e
  // Marisqueira" gives fish, because that row comes before the grill. Empty text matches no row
  // and falls through to salt cod. The patterns must stay without a g flag, which would make test
  // remember a position between calls.
  return DISH_OF_CUISINE.find(([pattern]) => pattern.test(c))?.[1] ?? 'saltCod';
}

/**
 * The fragment is painted straight onto the plate in scene coordinates. There is no default case,
 * so the compiler can notice a dish that has no drawing.
 */
function food(dish: Dish, a: Random): string {
  switch (dish) {
    case 'fish': return fish(a);
    case 'pizza': return pizza(a);
    case 'sushi': return sushi(a);
    case 'noodles': return noodles(a);
    case 'curry': return curry(a);
    case 'salad': return salad(a);
    case 'burger': return burger(a);
    case 'steak': return steak(a);
    case 'saltCod': return saltCod(a);
  }
}

/**
 * Scatters n small leaves over a box round (cx, cy), not a circle. The height is cut to 0.6 of the
 * width, so a radius of 60 reaches 60 to each side but only 36 up and down.
 */
function leaves(a: Random, n: number, cx: number, cy: number, radius: number): string {
  let s = '';
  for (let i = 0; i < n; i++) {
    const x = cx + a.between(-radius, radius);
    const y = cy + a.between(-radius, radius) * 0.6;
    // Each leaf turns about its own centre, so the rotation doesn't move it. The salad searches
    // for the exact text of the rx and ry attributes here, so the two must change together.
    s += `<ellipse cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" rx="9" ry="4" fill="hsl(${a.int(95, 130)} 55% ${a.int(28, 40)}%)" transform="rotate(${a.int(0, 179)} ${x.toFixed(0)} ${y.toFixed(0)})"/>`;
  }
  return s;
}

function lemon(x: number, y: number): string {
  // Three diameters turned by 0, 60 and 120 degrees make six segments. They reach 26 from the
  // centre, inside the rind at 34.
  return `<circle cx="${x}" cy="${y}" r="34" fill="#f7d745" stroke="#e0b01f" stroke-width="5"/>`
    + `<g stroke="#fff3b0" stroke-width="3">${[0, 60, 120].map((g) => `<line x1="${x - 26}" y1="${y}" x2="${x + 26}" y2="${y}" transform="rotate(${g} ${x} ${y})"/>`).join('')}</g>`;
}

function fish(a: Random): string {
  // Negative degrees turn anticlockwise in SVG, so the tail, on the right, is lifted and the head
  // dips.
  const rot = a.int(-25, -5);
  // The body is drawn round its own origin, then rotated and moved onto the plate by the group.
  // The lemon and leaves stand outside the group, so the tilt leaves them where they are.
  return `<defs><linearGradient id="scales" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5d6b78"/><stop offset=".5" stop-color="#b9c3cc"/><stop offset="1" stop-color="#e8edf1"/></linearGradient></defs>
    <g transform="translate(390 285) rotate(${rot})">
      <path d="M-130 0 C-90 -62 60 -70 110 -8 L170 -50 L160 0 L170 50 L110 8 C60 70 -90 62 -130 0Z" fill="url(#scales)" stroke="#4b5863" stroke-width="3"/>
      <g stroke="#3b2a1a" stroke-width="7" opacity=".45" stroke-linecap="round"><line x1="-60" y1="-40" x2="-20" y2="40"/><line x1="0" y1="-44" x2="40" y2="40"/><line x1="60" y1="-36" x2="90" y2="28"/></g>
      <circle cx="-95" cy="-12" r="9" fill="#fff"/><circle cx="-95" cy="-12" r="4" fill="#222"/>
    </g>${lemon(500, 400)}${leaves(a, 14, 300, 400, 60)}`;
}

function steak(a: Random): string {
  let potatoes = '';
  for (let i = 0; i < 9; i++) {
    const x = 470 + a.between(-40, 60);
    const y = 370 + a.between(-30, 30);
    // Each strip turns about its top left corner, not its middle, so the angle also swings it away
    // from the drawn spot. The strips are painted after the meat and may overlap its edge.
    potatoes += `<rect x="${x.toFixed(0)}" y="${y.toFixed(0)}" width="70" height="14" rx="5" fill="#f2c14e" stroke="#d79a2b" stroke-width="2" transform="rotate(${a.int(-60, 60)} ${x.toFixed(0)} ${y.toFixed(0)})"/>`;
  }
  return `<defs><radialGradient id="meat" cx=".4" cy=".35" r=".8"><stop offset="0" stop-color="#a5582c"/><stop offset=".7" stop-color="#7a3a17"/><stop offset="1" stop-color="#4f230c"/></radialGradient></defs>
    <path d="M250 250 C270 170 440 160 500 210 C545 250 520 330 440 345 C360 362 235 330 250 250Z" fill="url(#meat)" stroke="#3d1a08" stroke-width="3"/>
    <g stroke="#2a1105" stroke-width="9" opacity=".55" stroke-linecap="round"><line x1="300" y1="215" x2="360" y2="330"/><line x1="360" y1="200" x2="420" y2="335"/><line x1="420" y1="200" x2="480" y2="320"/></g>
    ${potatoes}<circle cx="300" cy="380" r="20" fill="#d63a2f"/><circle cx="338" cy="398" r="17" fill="#e04a3a"/>${leaves(a, 10, 320, 395, 40)}`;
}

function pizza(a: Random): string {
  let cheese = '';
  for (let i = 0; i < 16; i++) {
    const angle = a.between(0, Math.PI * 2);
    // Angle and distance are drawn separately, which gathers the cheese towards the middle. The
    // furthest piece reaches 105 + 20 = 125, about the edge of the sauce at 124 and well inside
    // the crust at 142.
    const r = a.between(10, 105);
    cheese += `<circle cx="${(400 + r * Math.cos(angle)).toFixed(0)}" cy="${(292 + r * Math.sin(angle)).toFixed(0)}" r="${a.int(10, 20)}" fill="#f7e6b0" opacity=".95"/>`;
  }
  let basil = '';
  for (let i = 0; i < 6; i++) {
    const angle = a.between(0, Math.PI * 2);
    // A basil leaf reaches at most 95 + 14 = 109 from the centre, so it stays on the sauce.
    const r = a.between(20, 95);
    const x = (400 + r * Math.cos(angle)).toFixed(0);
    const y = (292 + r * Math.sin(angle)).toFixed(0);
    basil += `<ellipse cx="${x}" cy="${y}" rx="14" ry="7" fill="#2f7d32" transform="rotate(${a.int(0, 179)} ${x} ${y})"/>`;
  }
  // Three lines through the centre give six slices. Each runs 138 either way, just short of the
  // crust's edge at 142, and is painted over the toppings like a cut.
  const slices = [0, 60, 120].map((g) => `<line x1="262" y1="292" x2="538" y2="292" transform="rotate(${g} 400 292)"/>`).join('');
  return `<circle cx="400" cy="292" r="142" fill="#e2a65a" stroke="#b87a33" stroke-width="4"/><circle cx="400" cy="292" r="124" fill="#c8372d"/>${cheese}${basil}<g stroke="#f3d9a4" stroke-width="3" opacity=".8">${slices}</g>`;
}

function sushi(a: Random): string {
  let pieces = '';
  for (let i = 0; i < 6; i++) {
    // Fills two rows of three: piece 4 has column 1 and row 1, so it lands at (350, 340). The last
    // column ends at 450 + 38 = 488, which leaves the right of the tray free for the fixed pieces
    // below.
    const x = 250 + (i % 3) * 100;
    const y = 250 + Math.floor(i / 3) * 90;
    // The filling is the only random part of this dish, one draw for each roll.
    const filling = a.pick(['#f08a4b', '#e3564a', '#7fbf5a']);
    pieces += `<circle cx="${x}" cy="${y}" r="38" fill="#1e2b1c"/><circle cx="${x}" cy="${y}" r="30" fill="#fbfaf5"/><circle cx="${x}" cy="${y}" r="12" fill="${filling}"/>`;
  }
  return `<rect x="180" y="190" width="440" height="220" rx="18" fill="#2d2d2f" stroke="#151516" stroke-width="4"/>${pieces}`
    + `<rect x="560" y="215" width="40" height="70" rx="12" fill="#fbfaf5"/><rect x="556" y="208" width="48" height="40" rx="14" fill="#f28c5b"/>`
    + `<ellipse cx="580" cy="350" rx="20" ry="14" fill="#8bc34a"/><ellipse cx="575" cy="385" rx="22" ry="10" fill="#f6b8b8"/>`;
}

function burger(a: Random): string {
  let fries = '';
  for (let i = 0; i < 10; i++) {
    const x = 500 + a.between(-20, 70);
    const y = 250 + a.between(-40, 110);
    // Drawn after the bun, so fries that start at x 480 or beyond lean in front of whatever they
    // cross.
    fries += `<rect x="${x.toFixed(0)}" y="${y.toFixed(0)}" width="14" height="78" rx="4" fill="#f4c24f" stroke="#d99a22" stroke-width="2" transform="rotate(${a.int(-50, 50)} ${x.toFixed(0)} ${y.toFixed(0)})"/>`;
  }
  let seeds = '';
  for (let i = 0; i < 12; i++) {
    // The rotation is about the bun's centre, not the seed's own, so it carries the seed round the
    // bun as well as turning it. Distance from the centre is kept: the furthest corner, 80 across
    // and 70 down, is about 106 away, and with the seed's half length of 6 that is still inside
    // the bun's 118.
    seeds += `<ellipse cx="${(360 + a.between(-80, 80)).toFixed(0)}" cy="${(290 + a.between(-70, 70)).toFixed(0)}" rx="6" ry="3" fill="#fff4d6" transform="rotate(${a.int(0, 179)} 360 290)"/>`;
  }
  // Stacked as seen from above, from the bottom up: patty, lettuce, bun, seeds. The lettuce shows
  // only where it sticks out past the smaller bun.
  return `<circle cx="360" cy="300" r="132" fill="#5b3a1f"/><path d="M228 300 a132 132 0 0 1 40 -95 l30 20 l-20 30 l40 -10 l-10 40 l40 -30 l20 40 l30 -40 l30 30 l10 -40 l40 20 a132 132 0 0 1 0 85Z" fill="#5aa02c" opacity=".9"/>`
    + `<circle cx="360" cy="290" r="118" fill="#e2a04a"/><circle cx="340" cy="270" r="80" fill="#eeb55e" opacity=".6"/>${seeds}${fries}`
    + `<circle cx="540" cy="420" r="28" fill="#c9302c"/><circle cx="540" cy="420" r="20" fill="#e0463f"/>`;
}

function noodles(a: Random): string {
  let strands = '';
  for (let i = 0; i < 14; i++) {
    // Fourteen strands 11 apart run from y 220 to 363, spread over most of the bowl.
    const y = 220 + i * 11;
    // One drawn bend sets the whole wave, because each t command mirrors the curve before it: up,
    // down, up. The start and the last stretch vary, so strands end between x 510 and 570 and the
    // edge looks uneven.
    strands += `<path d="M${a.int(280, 310)} ${y} q45 ${a.int(-22, 22)} 90 0 t90 0 t${a.int(50, 80)} 0" stroke="#f2d48a" stroke-width="7" fill="none" stroke-linecap="round"/>`;
  }
  let greens = '';
  for (let i = 0; i < 9; i++) {
    greens += `<circle cx="${(400 + a.between(-90, 90)).toFixed(0)}" cy="${(292 + a.between(-70, 70)).toFixed(0)}" r="${a.int(6, 10)}" fill="#4f9a3a"/>`;
  }
  // Strands and greens lie between the bowl and the slices of meat, and the chopsticks come last
  // so that they rest on top of everything.
  return `<circle cx="400" cy="292" r="150" fill="#b1322a"/><circle cx="400" cy="292" r="132" fill="#7a3a1c"/>${strands}${greens}`
    + `<ellipse cx="470" cy="250" rx="34" ry="24" fill="#e9b98a" stroke="#c98a56" stroke-width="3"/><ellipse cx="330" cy="340" rx="30" ry="22" fill="#e9b98a" stroke="#c98a56" stroke-width="3"/>`
    + `<g stroke="#3a2414" stroke-width="9" stroke-linecap="round"><line x1="520" y1="110" x2="420" y2="300"/><line x1="560" y1="120" x2="440" y2="305"/></g>`;
}

function curry(a: Random): string {
  let chunks = '';
  for (let i = 0; i < 8; i++) {
    // The left edge of a chunk is never less than x 400, where the rice ends, so the meat stays on
    // the sauce side.
    chunks += `<rect x="${(440 + a.between(-40, 60)).toFixed(0)}" y="${(270 + a.between(-50, 50)).toFixed(0)}" width="26" height="22" rx="6" fill="#b5651d" opacity=".9"/>`;
  }
  // Rice and sauce share the curve from (400, 180) to (400, 400), written downwards in one path
  // and upwards in the other with the same control points. Changing it in only one of them would
  // open a gap or make the halves overlap.
  return `<path d="M260 300 C260 200 360 170 400 180 C380 240 380 330 400 400 C330 410 260 380 260 300Z" fill="#fbf8ef" stroke="#e3dccb" stroke-width="3"/>`
    + `<path d="M400 180 C470 180 545 230 540 300 C535 370 470 405 400 400 C380 330 380 240 400 180Z" fill="#e79a2a"/>`
    + `<path d="M410 200 C470 210 520 250 520 300" stroke="#f6c15a" stroke-width="8" fill="none" opacity=".7"/>${chunks}${leaves(a, 12, 450, 300, 70)}`;
}

function salad(a: Random): string {
  // Reuses the leaf scatter with 60 leaves and enlarges them by rewriting their radii in the
  // markup. If leaves writes those attributes differently, the replacement matches nothing and the
  // salad silently keeps tiny leaves. The g flag is needed to reach all 60.
  let s = leaves(a, 60, 400, 292, 130).replace(/rx="9" ry="4"/g, 'rx="26" ry="12"');
  for (let i = 0; i < 5; i++) {
    const x = (400 + a.between(-110, 110)).toFixed(0);
    const y = (292 + a.between(-80, 80)).toFixed(0);
    s += `<circle cx="${x}" cy="${y}" r="24" fill="#e0433a" stroke="#b52b24" stroke-width="3"/><circle cx="${x}" cy="${y}" r="9" fill="#f7b2a6"/>`;
  }
  for (let i = 0; i < 7; i++) {
    s += `<rect x="${(400 + a.between(-100, 100)).toFixed(0)}" y="${(292 + a.between(-70, 70)).toFixed(0)}" width="20" height="20" rx="3" fill="#fffbe8" stroke="#e8dfc0"/>`;
  }
  return s;
}

function saltCod(a: Random): string {
  let potatoes = '';
  for (let i = 0; i < 5; i++) {
    // Spaces five potatoes along an arc, starting at 2.2 radians and adding about 0.75 each time.
    // SVG's y axis points down, so the arc begins at the lower left, at (331, 369), and passes the
    // left side to end at the upper right, at (457, 209). No random draw is involved.
    const angle = (i / 5) * Math.PI * 1.2 + 2.2;
    potatoes += `<ellipse cx="${(400 + 118 * Math.cos(angle)).toFixed(0)}" cy="${(292 + 95 * Math.sin(angle)).toFixed(0)}" rx="38" ry="30" fill="#e8c27a" stroke="#c89b4d" stroke-width="3"/>`;
  }
  let olives = '';
  for (let i = 0; i < 6; i++) {
    olives += `<ellipse cx="${(470 + a.between(-30, 60)).toFixed(0)}" cy="${(230 + a.between(-30, 40)).toFixed(0)}" rx="13" ry="10" fill="#2b2330"/>`;
  }
  // The cod is painted over the potatoes and hides their inner edges. Olives and herbs follow, so
  // they can lie on the fish.
  return `${potatoes}<rect x="300" y="230" width="200" height="110" rx="30" fill="#f4ede1" stroke="#d8cbb5" stroke-width="4"/>`
    + `<g stroke="#dccfb8" stroke-width="4" fill="none"><path d="M330 255 q20 25 0 60"/><path d="M380 250 q20 30 0 70"/><path d="M430 250 q20 30 0 70"/></g>`
    + `<ellipse cx="400" cy="280" rx="90" ry="30" fill="#f5d76e" opacity=".25"/>${olives}${leaves(a, 16, 400, 285, 110)}`;
}

// ——— the dining room ———

function diningRoomScene(p: Palette, a: Random): string {
  // The palette's hue in degrees, used to tint the walls, the window frames and, slightly shifted,
  // the chairs.
  const m = p.hue;
  const defs = `<defs>
    <linearGradient id="wall" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${m} 30% 72%)"/><stop offset="1" stop-color="hsl(${m} 28% 56%)"/></linearGradient>
    <linearGradient id="floor" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8a5a2e"/><stop offset="1" stop-color="#4e3016"/></linearGradient>
    <radialGradient id="glow"><stop offset="0" stop-color="#fff3c4" stop-opacity=".9"/><stop offset="1" stop-color="#fff3c4" stop-opacity="0"/></radialGradient>
    <linearGradient id="window" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe9b8"/><stop offset="1" stop-color="#f7c772"/></linearGradient>
  </defs>`;
  // Each window is 110 wide, so the bar at x + 55 splits it in half. The corner radius of 55 takes
  // up the full half width, which turns the top and bottom into shallow arches.
  const windows = [130, 560].map((x) => `<rect x="${x}" y="70" width="110" height="170" rx="55" ry="20" fill="url(#window)" stroke="hsl(${m} 30% 30%)" stroke-width="8"/><line x1="${x + 55}" y1="74" x2="${x + 55}" y2="236" stroke="hsl(${m} 30% 30%)" stroke-width="5"/>`).join('');
  const painting = `<rect x="300" y="90" width="200" height="130" fill="${p.main}" stroke="#c9a557" stroke-width="10"/><circle cx="400" cy="155" r="38" fill="${p.light}" opacity=".8"/><path d="M372 170 q28 -50 56 0" fill="none" stroke="${p.dark}" stroke-width="6"/>`;
  const lamps = [200, 400, 600].map((x) => `<line x1="${x}" y1="0" x2="${x}" y2="60" stroke="#222" stroke-width="3"/><circle cx="${x}" cy="82" r="70" fill="url(#glow)"/><path d="M${x - 32} 86 a32 28 0 0 1 64 0Z" fill="#2f2a26"/>`).join('');
  // Each pair is the centre of a tabletop. Chairs come before the cloth and the top, so the table
  // hides their inner parts, and the glass and plate are placed last at offsets from the same
  // centre.
  const tables = [[190, 420], [410, 470], [630, 420]].map(([x, y]) => {
    // One draw for each table gives both its chairs the same tint. Adding 360 before the remainder
    // keeps the hue positive, as the remainder of a negative number is negative in JavaScript: hue
    // 5 with a shift of -15 becomes 350, not -10.
    const chair = `hsl(${(m + a.int(-15, 15) + 360) % 360} 45% 32%)`;
    return `<rect x="${x! - 95}" y="${y! - 70}" width="28" height="90" rx="6" fill="${chair}"/><rect x="${x! + 67}" y="${y! - 70}" width="28" height="90" rx="6" fill="${chair}"/>`
      + `<path d="M${x! - 80} ${y} L${x! - 70} ${y! + 70} L${x! + 70} ${y! + 70} L${x! + 80} ${y}Z" fill="#f1ece3"/><ellipse cx="${x}" cy="${y}" rx="82" ry="24" fill="#fbf8f2" stroke="#ddd5c7" stroke-width="2"/>`
      + `<path d="M${x! - 20} ${y! - 34} q8 22 16 0Z" fill="#8e1b2c"/><line x1="${x! - 12}" y1="${y! - 12}" x2="${x! - 12}" y2="${y! - 26}" stroke="#ccc" stroke-width="2"/><circle cx="${x! + 22}" cy="${y! - 8}" r="8" fill="#fff" stroke="#ccc"/>`;
  }).join('');
  const planks = Array.from({ length: 7 }, (_, i) => `<line x1="0" y1="${400 + i * 30}" x2="800" y2="${400 + i * 30}" stroke="#3e250f" stroke-width="2" opacity=".5"/>`).join('');
  // The floor starts at y 380 and covers the last 10 units of the wall panelling, which runs to
  // 390, so no gap can show between them. Furniture comes after the planks so that the lines don't
  // run across it.
  return `${defs}<rect width="800" height="380" fill="url(#wall)"/><rect y="300" width="800" height="90" fill="hsl(${m} 30% 34%)"/><rect y="380" width="800" height="220" fill="url(#floor)"/>${planks}${windows}${painting}${lamps}${tables}`;
}

// ——— the front of the house, with tiles, an awning and the sign ———

function frontScene(p: Palette, a: Random, d: PhotoDetails): string {
  const m = p.hue;
  // Not a fixed blue but the palette's hue turned by 200 degrees: hue 20 gives 220, while hue 200
  // wraps round to 40.
  const blue = `hsl(${(m + 200) % 360} 60% 38%)`;
  // In the tile pattern each corner holds a circle of which only a quarter falls inside the tile,
  // and four neighbouring tiles complete the dot. The awning pattern repeats every 60 units, half
  // in the main colour and half pale.
  const defs = `<defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7fb8ec"/><stop offset="1" stop-color="#d9eefc"/></linearGradient>
    <pattern id="tile" width="40" height="40" patternUnits="userSpaceOnUse"><rect width="40" height="40" fill="#f7f4ec"/><path d="M20 4 L36 20 L20 36 L4 20Z" fill="none" stroke="${blue}" stroke-width="2.5"/><circle cx="20" cy="20" r="5" fill="${blue}"/><circle cx="0" cy="0" r="6" fill="${blue}" opacity=".7"/><circle cx="40" cy="40" r="6" fill="${blue}" opacity=".7"/><circle cx="40" cy="0" r="6" fill="${blue}" opacity=".7"/><circle cx="0" cy="40" r="6" fill="${blue}" opacity=".7"/></pattern>
    <pattern id="awning" width="60" height="10" patternUnits="userSpaceOnUse"><rect width="30" height="10" fill="${p.main}"/><rect x="30" width="30" height="10" fill="#fbf8f0"/></pattern>
    <pattern id="pavement" width="80" height="40" patternUnits="userSpaceOnUse"><rect width="80" height="40" fill="#ecebe6"/><path d="M0 20 Q20 5 40 20 T80 20" stroke="#2f2f2f" stroke-width="7" fill="none"/></pattern>
    <linearGradient id="glass" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffe7a8"/><stop offset="1" stop-color="#e9a94b"/></linearGradient>
  </defs>`;
  const name = escapeXml(d.name);
  // The sign is 500 wide, so fitting the name to 440 leaves 30 units on each side. As in the
  // caption, the unescaped name is measured.
  const size = fittingSize(d.name, 440, 44, 0.62);
  // The shade of each bush is the only random part of this scene, drawn for the left pot first.
  const pots = [150, 640].map((x) => `<rect x="${x}" y="470" width="44" height="40" rx="6" fill="#b35a2c"/><circle cx="${x + 22}" cy="455" r="30" fill="hsl(${a.int(100, 130)} 45% 32%)"/><circle cx="${x + 8}" cy="445" r="18" fill="hsl(115 45% 40%)"/>`).join('');
  // The sign spans y 98 to 194, with its middle at 146. Text is placed by its baseline, so the
  // name is lowered by 0.35 of its size to look centred: at size 44 the baseline is 161.4. The
  // sign has to stay below y 75 to survive the crop, since this scene gets no other caption.
  return `${defs}<rect width="800" height="600" fill="url(#sky)"/><circle cx="700" cy="70" r="38" fill="#fff3b3" opacity=".9"/>`
    + `<rect x="60" y="60" width="680" height="460" fill="url(#tile)"/><rect x="60" y="60" width="680" height="16" fill="${p.dark}"/>`
    + `<rect x="150" y="98" width="500" height="96" rx="10" fill="${p.dark}" stroke="#d4b068" stroke-width="5"/>`
    + `<text x="400" y="${146 + size * 0.35}" text-anchor="middle" font-family="${SERIF}" font-weight="bold" font-size="${size}" fill="#f3d98b">${name}</text>`
    + `<path d="M110 230 L690 230 L720 300 L80 300Z" fill="url(#awning)"/><path d="M80 300 q20 18 40 0 q20 18 40 0 q20 18 40 0 q20 18 40 0 q20 18 40 0 q20 18 40 0 q20 18 40 0 q20 18 40 0 q20 18 40 0 q20 18 40 0 q20 18 40 0 q20 18 40 0 q20 18 40 0 q20 18 40 0 q20 18 40 0 q20 18 40 0" fill="${p.main}"/>`
    + `<rect x="340" y="330" width="120" height="190" rx="6" fill="${p.dark}"/><rect x="354" y="344" width="92" height="120" rx="4" fill="url(#glass)"/><circle cx="440" cy="430" r="5" fill="#d4b068"/>`
    + `<rect x="120" y="330" width="170" height="120" rx="4" fill="url(#glass)" stroke="${p.dark}" stroke-width="10"/><rect x="510" y="330" width="170" height="120" rx="4" fill="url(#glass)" stroke="${p.dark}" stroke-width="10"/>`
    + `<line x1="205" y1="330" x2="205" y2="450" stroke="${p.dark}" stroke-width="6"/><line x1="595" y1="330" x2="595" y2="450" stroke="${p.dark}" stroke-width="6"/>`
    + `<rect y="520" width="800" height="80" fill="url(#pavement)"/>${pots}`;
}

// ——— a table by candlelight: wine, bread and a candle ———

function tableScene(p: Palette, a: Random): string {
  const m = p.hue;
  let lights = '';
  for (let i = 0; i < 9; i++) {
    // The lowest light ends at 330 + 48 = 378, above the table edge at 400. Opacity keeps two
    // decimals, because rounding it to a whole number as positions are would leave only 0 or 1.
    lights += `<circle cx="${a.int(20, 780)}" cy="${a.int(30, 330)}" r="${a.int(18, 48)}" fill="url(#bokeh)" opacity="${a.between(0.3, 0.8).toFixed(2)}"/>`;
  }
  // Shifted hues wrap at 360, so a hue of 340 plus 40 becomes 20. The lights come right after the
  // backdrop, which puts them behind the bottle and the glass. Bottle and candle end at y 420 and
  // the foot of the glass is centred at 410, below the table's edge at 400, so they appear to
  // stand on the wood.
  return `<defs>
    <linearGradient id="backdrop" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${m} 35% 22%)"/><stop offset="1" stop-color="hsl(${(m + 30) % 360} 30% 8%)"/></linearGradient>
    <radialGradient id="bokeh"><stop offset="0" stop-color="hsl(${(m + 40) % 360} 90% 80%)"/><stop offset="1" stop-color="hsl(${(m + 40) % 360} 90% 80%)" stop-opacity="0"/></radialGradient>
    <linearGradient id="wood" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7a4a24"/><stop offset="1" stop-color="#3a210d"/></linearGradient>
    <linearGradient id="bottle" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#0f2a17"/><stop offset=".4" stop-color="#2f5a38"/><stop offset="1" stop-color="#0b1e10"/></linearGradient>
    <radialGradient id="flame" cx=".5" cy=".6" r=".5"><stop offset="0" stop-color="#fffbe0"/><stop offset=".5" stop-color="#ffc94a"/><stop offset="1" stop-color="#ff8a1e" stop-opacity="0"/></radialGradient>
  </defs><rect width="800" height="600" fill="url(#backdrop)"/>${lights}<rect y="400" width="800" height="200" fill="url(#wood)"/>
  <path d="M250 420 L250 250 Q250 215 270 200 L270 130 L300 130 L300 200 Q320 215 320 250 L320 420Z" fill="url(#bottle)"/><rect x="256" y="290" width="58" height="70" rx="4" fill="${p.light}"/><rect x="266" y="305" width="38" height="8" fill="${p.main}"/><rect x="266" y="322" width="30" height="5" fill="${p.dark}"/><rect x="268" y="122" width="34" height="16" rx="3" fill="#6b1422"/>
  <path d="M400 230 Q400 330 450 330 Q500 330 500 230Z" fill="#fff" fill-opacity=".18" stroke="#eee" stroke-opacity=".6" stroke-width="3"/><path d="M404 275 Q410 326 450 326 Q490 326 496 275Z" fill="#7c1027"/><line x1="450" y1="330" x2="450" y2="405" stroke="#eee" stroke-opacity=".7" stroke-width="6"/><ellipse cx="450" cy="410" rx="36" ry="8" fill="#eee" fill-opacity=".6"/>
  <ellipse cx="630" cy="440" rx="110" ry="34" fill="#8a5527"/><ellipse cx="600" cy="420" rx="55" ry="26" fill="#d9a25a"/><ellipse cx="660" cy="416" rx="48" ry="24" fill="#c88a42"/><path d="M575 412 q25 -14 50 0" stroke="#f3d7a0" stroke-width="4" fill="none"/>
  <rect x="120" y="330" width="46" height="90" rx="6" fill="#f6efde"/><line x1="143" y1="330" x2="143" y2="318" stroke="#333" stroke-width="3"/><ellipse cx="143" cy="300" rx="14" ry="26" fill="url(#flame)"/><circle cx="143" cy="300" r="80" fill="#ffcf6b" opacity=".12"/>`;
}

// ——— the terrace in the sun ———

function terraceScene(p: Palette, a: Random): string {
  const m = p.hue;
  // Each pair is the middle of a parasol's lower edge. The pole, table, legs and chairs are all
  // offsets from it, so a parasol moves with its furniture when the pair changes.
  const parasols = [[190, 250], [520, 230]].map(([x, y]) => {
    const panels = Array.from({ length: 6 }, (_, i) => {
      // Six panels of 50 cover the 300 units from x - 150 to x + 150 and meet at the tip. For the
      // parasol at 190 the first runs from 40 to 90.
      const x0 = x! - 150 + i * 50;
      return `<path d="M${x} ${y! - 110} L${x0} ${y} L${x0 + 50} ${y}Z" fill="${i % 2 ? '#fbf8f0' : p.main}"/>`;
    }).join('');
    // The fringe has six scallops of 50, one under each panel, so their number and width must
    // follow the panels. The tabletop is painted after the pole and covers its foot.
    return `<line x1="${x}" y1="${y! - 110}" x2="${x}" y2="${y! + 200}" stroke="#6b5440" stroke-width="7"/>${panels}<path d="M${x! - 150} ${y} q25 14 50 0 q25 14 50 0 q25 14 50 0 q25 14 50 0 q25 14 50 0 q25 14 50 0" fill="${p.dark}" opacity=".8"/>`
      + `<ellipse cx="${x}" cy="${y! + 200}" rx="70" ry="16" fill="#e9e4da" stroke="#b8b0a2" stroke-width="2"/><line x1="${x! - 50}" y1="${y! + 215}" x2="${x! - 56}" y2="${y! + 290}" stroke="#555" stroke-width="5"/><line x1="${x! + 50}" y1="${y! + 215}" x2="${x! + 56}" y2="${y! + 290}" stroke="#555" stroke-width="5"/>`
      + `<rect x="${x! - 130}" y="${y! + 170}" width="40" height="110" rx="8" fill="hsl(${(m + 180) % 360} 40% 45%)"/><rect x="${x! + 90}" y="${y! + 170}" width="40" height="110" rx="8" fill="hsl(${(m + 180) % 360} 40% 45%)"/>`;
  }).join('');
  // The scene's only random draws. Clouds may sit partly or wholly above the crop: at y 30 the
  // lower puff ends at 48, over the photo's top edge at 75, so fewer than three may show.
  const clouds = Array.from({ length: 3 }, () => {
    const x = a.int(60, 740);
    const y = a.int(30, 110);
    return `<g fill="#fff" opacity=".85"><ellipse cx="${x}" cy="${y}" rx="50" ry="18"/><ellipse cx="${x + 30}" cy="${y - 12}" rx="34" ry="18"/></g>`;
  }).join('');
  // Painted from far to near: sky, clouds, the strip of water from y 300 to 360, the paving, then
  // the parasols and the flower pot. The photo ends at y 525, so the left table's legs, which
  // reach 540, run out of the picture, while the right one's end at 520.
  return `<defs><linearGradient id="daySky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4aa3e6"/><stop offset="1" stop-color="#bfe3fb"/></linearGradient>
    <pattern id="cobbles" width="80" height="40" patternUnits="userSpaceOnUse"><rect width="80" height="40" fill="#eeece6"/><path d="M0 20 Q20 5 40 20 T80 20" stroke="#3a3a3a" stroke-width="6" fill="none"/></pattern></defs>
    <rect width="800" height="600" fill="url(#daySky)"/>${clouds}<rect y="300" width="800" height="60" fill="hsl(200 60% 45%)"/><rect y="300" width="800" height="6" fill="#fff" opacity=".5"/>
    <rect y="360" width="800" height="240" fill="url(#cobbles)"/>${parasols}
    <g><rect x="690" y="400" width="60" height="60" rx="8" fill="#b35a2c"/><circle cx="720" cy="385" r="40" fill="hsl(120 40% 32%)"/><circle cx="700" cy="372" r="10" fill="#e2504c"/><circle cx="735" cy="365" r="9" fill="#f7d04a"/></g>`;
}
