/*
 * Draws a restaurant's menu pages and event posters as SVG text. Both seed a generator from a hash
 * of the details, so choices and prices belong to the restaurant and the picture number and need
 * not be stored. For a menu, dishes and prices are first gathered into sections, and a separate
 * step without random draws lays them out. A poster is drawn in one pass, its title taken from the
 * hash and its confetti from the generator. Since draws come from one sequence, adding or moving
 * one changes those after it.
 */
import { Random } from '../seed/random';
import { svgDocument, escapeXml, euros, hashText, paletteOfName, wrapLines, fittingSize, type Palette } from './svg';

// Menu pages and event posters of a restaurant, served from imagens/ementas/.

const SERIF = "Georgia, 'DejaVu Serif', 'Times New Roman', serif";
const SANS_SERIF = "'Helvetica Neue', Arial, 'DejaVu Sans', sans-serif";

export interface MenuDetails {
  name: string;
  /** Which page: 1 the menu, 2 the day's menu, 3 wines and drinks (then again). */
  number: number;
  /**
   * Free text that is searched for the patterns of the kitchens; it is not printed on the page.
   */
  cuisine: string;
  /**
   * The main page shows the first six in the given order, while the day's menu samples three.
   */
  specialities: readonly string[];
  /** Average price of a meal in euros; the menu's prices follow it. */
  averagePrice: number;
}

/**
 * The dishes that depend on the cuisine. The house specialities come from the caller instead.
 */
interface Kitchen {
  starters: readonly string[];
  desserts: readonly string[];
}

const PORTUGUESE_KITCHEN: Kitchen = {
  starters: ['Pão, manteiga e azeitonas', 'Queijo fresco com orégãos', 'Sopa do dia', 'Presunto fatiado', 'Chouriço assado', 'Salada de polvo', 'Pataniscas de bacalhau'],
  desserts: ['Mousse de chocolate', 'Arroz doce', 'Pudim flan', 'Baba de camelo', 'Salame de chocolate', 'Fruta da época', 'Leite-creme queimado', 'Bolo de bolacha'],
};

const KITCHENS: readonly (readonly [RegExp, Kitchen])[] = [
  [/ital|pizz/i, { starters: ['Bruschetta de tomate', 'Focaccia com alecrim', 'Carpaccio de novilho', 'Minestrone'], desserts: ['Tiramisù', 'Panna cotta', 'Gelado artesanal', 'Cannoli'] }],
  [/japon|sushi/i, { starters: ['Sopa miso', 'Edamame', 'Gyoza', 'Salada de algas'], desserts: ['Mochi', 'Gelado de chá verde', 'Fruta laminada'] }],
  [/indian|nepal/i, { starters: ['Chamuças', 'Pakoras de legumes', 'Papadum', 'Sopa de lentilhas'], desserts: ['Gulab jamun', 'Kulfi', 'Lassi de manga'] }],
  [/chin|asi|canton/i, { starters: ['Crepe chinês', 'Sopa picante', 'Pão de camarão', 'Wonton frito'], desserts: ['Gelado frito', 'Lichias', 'Banana frita com mel'] }],
  [/veget|vegan/i, { starters: ['Húmus com pão pita', 'Sopa de legumes da horta', 'Salada de grão', 'Cogumelos salteados'], desserts: ['Bolo de cenoura', 'Mousse de manga vegana', 'Fruta da época'] }],
  [/brasil|rod/i, { starters: ['Pão de queijo', 'Coxinhas', 'Pastel de carne', 'Mandioca frita'], desserts: ['Brigadeiro', 'Pudim de leite', 'Mousse de maracujá'] }],
  [/mexic/i, { starters: ['Nachos com guacamole', 'Quesadilla', 'Sopa de tortilha'], desserts: ['Churros', 'Flan de caramelo'] }],
  [/afric|cabo|angol/i, { starters: ['Pastel de milho', 'Mandioca frita', 'Caldo de peixe'], desserts: ['Doce de papaia', 'Pudim de coco'] }],
  [/franc/i, { starters: ['Sopa de cebola gratinada', 'Quiche lorraine', 'Escargots'], desserts: ['Crème brûlée', 'Tarte tatin', 'Crepes Suzette'] }],
];

/**
 * The number is a multiple of the average price: at 15 €, a factor of 1.3 gives 19.50 € before the
 * random spread. The order matters too, as the page takes the first six entries as wines and the
 * rest as other drinks.
 */
const DRINKS: readonly (readonly [string, number])[] = [
  ['Vinho da casa (jarro 0,5 l)', 0.4],
  ['Alentejo tinto', 1.1],
  ['Douro tinto', 1.3],
  ['Dão tinto', 1.0],
  ['Vinho Verde branco', 0.9],
  ['Bairrada espumante', 1.2],
  ['Cerveja de pressão', 0.15],
  ['Sumo natural de laranja', 0.2],
  ['Água mineral', 0.1],
  ['Café', 0.06],
];

/**
 * Chooses the page's content and leaves its looks to drawMenu. The page number is part of the
 * seed, so a restaurant's pages differ, and pages 1 and 4 have the same headings but their own
 * draws.
 */
export function menuPage(d: MenuDetails): string {
  const palette = paletteOfName(d.name);
  const a = new Random(hashText(`${d.name}#ementa${d.number}`));
  // The first pattern found in the cuisine decides; without a match the Portuguese kitchen is
  // used.
  const kitchen = KITCHENS.find(([pattern]) => pattern.test(d.cuisine))?.[1] ?? PORTUGUESE_KITCHEN;
  // Zero, a negative number and NaN all fail the comparison and fall back to 15.
  const p = d.averagePrice > 0 ? d.averagePrice : 15;
  // Doubling, rounding and halving gives steps of half a euro: 15 × 0.22 is 3.3, doubled 6.6,
  // rounded 7, so 3.50 with a spread of exactly 1. The minimum is applied last and need not be a
  // half. Each call draws a new spread.
  const price = (factor: number, min: number) => Math.max(min, Math.round(p * factor * a.between(0.85, 1.15) * 2) / 2);

  let sections: readonly Section[];
  let title: string;
  // The remainder makes pages repeat in threes, so 4 is a menu again; zero and negative numbers
  // count as page 1.
  switch ((Math.max(1, d.number) - 1) % 3) {
    case 0:
      title = 'Ementa';
      sections = [
        { title: 'Entradas', items: a.sample(kitchen.starters, 3).map((n) => [n, price(0.3, 2)]) },
        { title: 'Especialidades da casa', items: d.specialities.slice(0, 6).map((n) => [n, price(1, 6)]) },
        { title: 'Sobremesas', items: a.sample(kitchen.desserts, 3).map((n) => [n, price(0.22, 2.5)]) },
      ];
      break;
    case 1:
      title = 'Menu do Dia';
      // The fixed-price lunch is held between 8.50 and 16 €. At an average of 40 even the lowest
      // spread gives 18.50, so 16 is shown.
      sections = [
        { title: 'De segunda a sexta, ao almoço', items: [['Sopa, prato, bebida e café', Math.min(16, price(0.55, 8.5))]] },
        { title: 'Sugestões do chefe', items: a.sample(d.specialities, 3).map((n) => [n, price(1.05, 6)]) },
        { title: 'Para partilhar', items: a.sample(kitchen.starters, 2).map((n) => [n, price(0.45, 3)]) },
      ];
      break;
    default:
      title = 'Vinhos e Bebidas';
      // The low minimum matters for the cheapest drinks: at an average of 5, coffee rounds to 0.50
      // and is raised to 0.80.
      sections = [
        { title: 'Vinhos', items: DRINKS.slice(0, 6).map(([n, f]) => [n, price(f, 4)]) },
        { title: 'Outras bebidas', items: DRINKS.slice(6).map(([n, f]) => [n, price(f, 0.8)]) },
      ];
  }
  return drawMenu(palette, d.name, title, sections);
}

/**
 * A heading with its lines, each a text and a price in euros.
 */
interface Section {
  title: string;
  items: readonly (readonly [string, number])[];
}

/**
 * Lays the sections out from top to bottom. `y` is the baseline of the next text: headings and
 * items each move it down, so the drawing order is the reading order.
 */
function drawMenu(palette: Palette, name: string, title: string, sections: readonly Section[]): string {
  const nameSize = fittingSize(name, 480, 38, 0.56);
  // Spread the lines over the page: short menus get larger type and more air.
  const items = sections.reduce((n, s) => n + s.items.length, 0);
  // A section takes 62 besides its items, 48 below the heading and 14 at the end. Three sections
  // with 12 items leave (570 − 186) / 12 = 32 each, set at size 18; the ten drinks in two sections
  // get 44.6 and size 22. Unless the lower bound of 30 applies, the body ends by 776, above the
  // footer at 806.
  const itemHeight = Math.max(30, Math.min(50, (570 - sections.length * 62) / Math.max(1, items)));
  const letterSize = itemHeight >= 44 ? 22 : itemHeight >= 36 ? 20 : 18;
  let y = 206;
  let body = '';
  for (const section of sections) {
    body += `<text x="300" y="${y}" text-anchor="middle" font-family="${SANS_SERIF}" font-size="16" letter-spacing="3" font-weight="bold" fill="${palette.main}">${escapeXml(section.title.toUpperCase())}</text>`;
    body += `<line x1="230" y1="${y + 12}" x2="370" y2="${y + 12}" stroke="${palette.main}" stroke-width="1.5" opacity=".6"/>`;
    y += 48;
    for (const [dish, value] of section.items) {
      // A long name shrinks on its own to fit 340, while its price keeps the common size, so the
      // price column stays even.
      const size = Math.min(letterSize, fittingSize(dish, 340, letterSize, 0.5));
      // SVG text cannot be measured here, so the end of the name is estimated at half the type
      // size per character: nine characters at size 20 end at 150. Spreading the string counts
      // code points, not UTF-16 units.
      const nameEnd = 60 + [...dish].length * size * 0.5;
      body += `<text x="60" y="${y.toFixed(0)}" font-family="${SERIF}" font-size="${size}" fill="#33291f">${escapeXml(dish)}</text>`;
      const priceText = euros(value);
      const priceStart = 540 - priceText.length * (letterSize - 1) * 0.58;
      // The dotted line starts 8 after the name but at least 40 before the price, and stops 10
      // before it, so it is never shorter than 30. Dashes of 1 with round caps look like dots.
      body += `<line x1="${Math.min(priceStart - 40, nameEnd + 8).toFixed(0)}" y1="${(y - 4).toFixed(0)}" x2="${(priceStart - 10).toFixed(0)}" y2="${(y - 4).toFixed(0)}" stroke="#9c8f7a" stroke-width="2" stroke-dasharray="1 6" stroke-linecap="round"/>`;
      body += `<text x="540" y="${y.toFixed(0)}" text-anchor="end" font-family="${SERIF}" font-size="${letterSize - 1}" font-weight="bold" fill="#33291f">${escapeXml(priceText)}</text>`;
      y += itemHeight;
    }
    y += 14;
  }
  // SVG paints in document order, so the paper has to come before the body or it would cover the
  // text.
  const content = `<defs><linearGradient id="paper" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fdf8ec"/><stop offset="1" stop-color="#f1e6cf"/></linearGradient></defs>`
    + `<rect width="600" height="850" fill="url(#paper)"/>`
    + `<rect x="18" y="18" width="564" height="814" fill="none" stroke="${palette.main}" stroke-width="4"/><rect x="28" y="28" width="544" height="794" fill="none" stroke="${palette.main}" stroke-width="1.2"/>`
    + `<text x="300" y="96" text-anchor="middle" font-family="${SERIF}" font-weight="bold" font-size="${nameSize}" fill="${palette.dark}">${escapeXml(name)}</text>`
    + `<path d="M200 118 H280 M320 118 H400" stroke="${palette.main}" stroke-width="2"/><circle cx="300" cy="118" r="6" fill="${palette.main}"/>`
    + `<text x="300" y="156" text-anchor="middle" font-family="${SERIF}" font-style="italic" font-size="28" fill="${palette.main}">${escapeXml(title)}</text>`
    + body
    + `<text x="300" y="806" text-anchor="middle" font-family="${SANS_SERIF}" font-size="12" fill="#8a7d68">IVA incluído à taxa em vigor · Peça informação sobre alergénios</text>`;
  return svgDocument(600, 850, content);
}

// ——— event posters ———

export interface EventDetails {
  name: string;
  /** The date as shown, or empty when the picture does not belong to a known event. */
  date: string;
  /** Which picture of the event, from 1. */
  number: number;
}

type Icon = 'note' | 'glass' | 'fish' | 'cutlery';

/**
 * Pairs a title with its icon. A poster picks by the remainder of its hash, so adding, removing or
 * reordering entries changes the titles of existing posters.
 */
const EVENTS: readonly (readonly [string, Icon])[] = [
  ['Noite de Fado', 'note'],
  ['Música ao Vivo', 'note'],
  ['Noite de Jazz', 'note'],
  ['Jantar Vínico', 'glass'],
  ['Prova de Vinhos', 'glass'],
  ['Festival do Marisco', 'fish'],
  ['Semana do Bacalhau', 'fish'],
  ['Sardinhada', 'fish'],
  ['Noite de Petiscos', 'cutlery'],
  ['Menu de Degustação', 'cutlery'],
  ['Brunch de Domingo', 'cutlery'],
];

/**
 * Title and icon depend on the name and date alone, so the pictures of one event agree; the
 * picture number changes only the confetti and the background hue.
 */
export function eventPoster(d: EventDetails): string {
  const palette = paletteOfName(d.name);
  const seed = hashText(`${d.name}#${d.date}`);
  const a = new Random(seed + d.number);
  // The remainder keeps the index within the list, provided hashText gives a whole number that is
  // not negative.
  const [title, icon] = EVENTS[seed % EVENTS.length]!;
  // Each further picture turns the hue by 28 degrees, wrapping round the colour circle: a hue of
  // 350 becomes 18 on the second picture.
  const m = (palette.hue + (d.number - 1) * 28) % 360;
  let confetti = '';
  for (let i = 0; i < 26; i++) {
    // The values are drawn in the order they are written, so swapping two attributes alters the
    // whole scatter.
    confetti += `<circle cx="${a.int(10, 590)}" cy="${a.int(10, 790)}" r="${a.int(2, 7)}" fill="${a.pick([palette.accent, '#ffd76a', '#ffffff'])}" opacity="${a.between(0.3, 0.9).toFixed(2)}"/>`;
  }
  const lines = wrapLines(title, 12);
  const titleSvg = lines
    .map((line, i) => `<text x="300" y="${470 + i * 70}" text-anchor="middle" font-family="${SERIF}" font-weight="bold" font-size="${fittingSize(line, 520, 66, 0.55)}" fill="#fff">${escapeXml(line)}</text>`)
    .join('');
  // The date follows the title's height: its baseline is 550 under one line and 620 under two.
  const dateY = 470 + lines.length * 70 + 10;
  const dateBadge = d.date
    ? `<rect x="170" y="${dateY - 38}" width="260" height="56" rx="28" fill="${palette.accent}"/><text x="300" y="${dateY}" text-anchor="middle" font-family="${SANS_SERIF}" font-weight="bold" font-size="28" fill="#1b1b1b">${escapeXml(d.date)}</text>`
    : '';
  const content = `<defs>
      <linearGradient id="night" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${m} 55% 24%)"/><stop offset="1" stop-color="hsl(${(m + 40) % 360} 60% 8%)"/></linearGradient>
      <radialGradient id="spotlight" cx=".5" cy=".3" r=".5"><stop offset="0" stop-color="#fff6d0" stop-opacity=".55"/><stop offset="1" stop-color="#fff6d0" stop-opacity="0"/></radialGradient>
    </defs><rect width="600" height="800" fill="url(#night)"/><ellipse cx="300" cy="240" rx="300" ry="260" fill="url(#spotlight)"/>${confetti}
    <g transform="translate(300 250)">${drawIcon(icon, palette)}</g>${titleSvg}${dateBadge}
    <text x="300" y="745" text-anchor="middle" font-family="${SERIF}" font-style="italic" font-size="${fittingSize(d.name, 500, 30, 0.5)}" fill="#f3e6c8">${escapeXml(d.name)}</text>
    <text x="300" y="775" text-anchor="middle" font-family="${SANS_SERIF}" font-size="14" letter-spacing="2" fill="#f3e6c8" opacity=".8">RESERVE JÁ A SUA MESA</text>`;
  return svgDocument(600, 800, content);
}

/**
 * Icons are drawn around the origin, and the poster moves them to (300, 250). Only the fish takes
 * its colours from the palette. The cutlery is the default case, so a new kind of icon without its
 * own case would be drawn as cutlery.
 */
function drawIcon(icon: Icon, palette: Palette): string {
  switch (icon) {
    case 'note':
      return `<g fill="#ffd76a"><ellipse cx="-40" cy="70" rx="38" ry="28" transform="rotate(-20 -40 70)"/><ellipse cx="70" cy="40" rx="38" ry="28" transform="rotate(-20 70 40)"/><rect x="-8" y="-110" width="14" height="180"/><rect x="102" y="-140" width="14" height="180"/><path d="M-8 -110 L116 -140 L116 -95 L-8 -65Z"/></g>`;
    case 'glass':
      return `<path d="M-70 -130 Q-70 10 0 10 Q70 10 70 -130Z" fill="#fff" fill-opacity=".2" stroke="#fff" stroke-width="5"/><path d="M-64 -70 Q-60 4 0 4 Q60 4 64 -70Z" fill="#a3152f"/><rect x="-6" y="10" width="12" height="90" fill="#fff"/><ellipse cx="0" cy="104" rx="52" ry="12" fill="#fff"/>`;
    case 'fish':
      return `<path d="M-150 0 C-100 -80 70 -90 120 -10 L190 -70 L175 0 L190 70 L120 10 C70 90 -100 80 -150 0Z" fill="${palette.light}" stroke="#fff" stroke-width="5"/><circle cx="-105" cy="-15" r="12" fill="#1b1b1b"/><path d="M-40 -50 q30 50 0 100 M10 -55 q30 55 0 110" stroke="${palette.main}" stroke-width="6" fill="none"/>`;
    default:
      return `<circle r="110" fill="none" stroke="#ffd76a" stroke-width="8"/><circle r="80" fill="#fff" fill-opacity=".15"/><g fill="#ffd76a"><rect x="-150" y="-100" width="14" height="200" rx="7"/><rect x="136" y="-100" width="16" height="200" rx="8"/></g>`;
  }
}
