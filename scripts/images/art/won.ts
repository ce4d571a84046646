/*
 * Draws the winning animation one frame at a time: given a time in seconds, it returns the
 * complete scene as an SVG document. No state passes between frames, so they can be drawn in any
 * order. Only the confetti's random properties are prepared beforehand, once when the module
 * loads. Pieces whose moment has not come return an empty string, and the order of joining decides
 * what covers what.
 */
import { colours, n, svgDocument } from './brand';
import { easeOutBack, easeOutCubic, progress, pulse, seededRandom } from './motion';
import { flyingLid, TABLE } from './reveal';
import { plate, sparkle, starPath, tableShadow } from './tableware';

/** Length of the won animation in seconds; the result screen waits 4000 ms. */
export const WON_SECONDS = 4;

/**
 * The rays, the star's resting place and the confetti's starting points all hang on this, so
 * moving it moves the whole burst.
 */
const CENTRE = { x: 200, y: 190 };
const BURST_AT = 1.2;

/**
 * Distances are in scene units and times in seconds; phase is in radians, but spin is in degrees
 * per second.
 */
interface Confetto {
  x: number;
  y: number;
  vx: number;
  vy: number;
  fall: number;
  sway: number;
  swayRate: number;
  phase: number;
  spin: number;
  flipRate: number;
  colour: string;
  shape: 'strip' | 'dot' | 'star';
  size: number;
}

/**
 * The calls to random() are consumed in the order written, so adding, removing or reordering one
 * changes the values that follow it, even with the same seed.
 */
const confetti: Confetto[] = (() => {
  const random = seededRandom(2024);
  const palette = [colours.blue, colours.orange, colours.red, colours.yellow, '#7ED3F5', colours.orangeDeep];
  return Array.from({ length: 32 }, (_, i) => {
    // Between -165 and -15 degrees; y grows downwards in SVG, so the pieces all set off upwards.
    const angle = (-165 + random() * 150) * (Math.PI / 180);
    const speed = 300 + random() * 420;
    const kind = random();
    return {
      x: CENTRE.x + (random() - 0.5) * 30,
      y: CENTRE.y + (random() - 0.5) * 20,
      vx: Math.cos(angle) * speed,
      vy: Math.sin(angle) * speed,
      fall: 40 + random() * 60,
      sway: 6 + random() * 12,
      swayRate: 2 + random() * 3,
      phase: random() * Math.PI * 2,
      spin: (random() - 0.5) * 500,
      flipRate: 5 + random() * 8,
      colour: palette[i % palette.length],
      shape: kind < 0.55 ? 'strip' : kind < 0.85 ? 'dot' : 'star',
      size: 0.8 + random() * 0.5,
    };
  });
})();

/**
 * "Ganhou": the cloche jumps, lifts away in a burst of light, and a smiling golden star rises
 * from the plate while confetti flies and sparkles twinkle. It ends on that scene.
 */
export function wonFrame(t: number): string {
  // The star comes after the plate and before the lid, which still covers it when it starts to
  // rise at 1.0 s.
  const body =
    `<rect width="400" height="400" fill="#FFFFFF"/>` +
    `<circle cx="200" cy="200" r="172" fill="${colours.bluePale}"/>` +
    `<g clip-path="url(#won-backdrop)">${rays(t)}</g>` +
    tableShadow(TABLE.x, TABLE.shadowY, 170, 26) +
    plate(TABLE.x, TABLE.plateY, TABLE.plateR) +
    confetti.map((c) => confetto(c, t - BURST_AT)).join('') +
    star(t) +
    flyingLid(t) +
    sparkles(t);
  // the rays stay inside the round backdrop
  const clip = `<clipPath id="won-backdrop"><circle cx="200" cy="200" r="172"/></clipPath>`;
  return svgDocument({ width: 400, height: 400 }, body, clip);
}

/**
 * The wedges reach 190 units, while the backdrop's farthest edge is 182 from CENTRE, so at full
 * size the clip gives them their round edge.
 */
function rays(t: number): string {
  const grow = easeOutBack(progress(t, 0.95, 1.35));
  if (grow <= 0) return '';
  const wedges: string[] = [];
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    const b = a + Math.PI / 14;
    wedges.push(`M0,0 L${n(190 * Math.cos(a))},${n(190 * Math.sin(a))} L${n(190 * Math.cos(b))},${n(190 * Math.sin(b))} Z`);
  }
  return (
    `<g transform="translate(${CENTRE.x},${CENTRE.y}) rotate(-4) scale(${n(grow)})">` +
    `<path d="${wedges.join(' ')}" fill="#FFF0B8"/>` +
    `<circle r="118" fill="#FFF0B8"/><circle r="84" fill="#FFE58F"/></g>`
  );
}

function star(t: number): string {
  const rise = easeOutBack(progress(t, 1.0, 1.6));
  if (rise <= 0) return '';
  // The easing overshoots to about 1.11, so the star climbs from 290 to about 179 before it sinks
  // back to 190.
  const y = 290 + (CENTRE.y - 290) * rise;
  const scale = 0.3 + 0.7 * rise;
  // happy closed eyes, with one wink near the end
  const wink = t > 2.9 && t < 3.15;
  const eyes = wink ? 'M-26,-8 Q-18,-18 -10,-8 M10,-11 L26,-11' : 'M-26,-8 Q-18,-18 -10,-8 M10,-8 Q18,-18 26,-8';
  return (
    `<g transform="translate(${CENTRE.x},${n(y)}) scale(${n(scale)})">` +
    `<path d="${starPath(86, 0.52)}" fill="#E08E12" stroke="#E08E12" stroke-width="16" stroke-linejoin="round" transform="translate(0,6)"/>` +
    `<path d="${starPath(86, 0.52)}" fill="#FFC53D" stroke="#FFC53D" stroke-width="16" stroke-linejoin="round"/>` +
    `<path d="M-40,-30 L-20,-34" stroke="#FFF6C8" stroke-width="8" stroke-linecap="round" opacity="0.8"/>` +
    `<path d="${eyes}" fill="none" stroke="#7A4A08" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="M-16,8 Q0,26 16,8 Z" fill="#7A4A08" stroke="#7A4A08" stroke-width="4" stroke-linejoin="round"/>` +
    `<ellipse cx="-34" cy="8" rx="8" ry="5" fill="${colours.orangeDeep}" opacity="0.45"/>` +
    `<ellipse cx="34" cy="8" rx="8" ry="5" fill="${colours.orangeDeep}" opacity="0.45"/>` +
    `</g>`
  );
}

function sparkles(t: number): string {
  const spots = [
    { x: 78, y: 118, size: 16, colour: colours.yellow, offset: 0 },
    { x: 326, y: 96, size: 20, colour: colours.orange, offset: 0.35 },
    { x: 336, y: 232, size: 13, colour: colours.yellow, offset: 0.7 },
    { x: 62, y: 236, size: 12, colour: colours.blue, offset: 0.5 },
    { x: 268, y: 52, size: 11, colour: colours.blue, offset: 0.15 },
    { x: 132, y: 46, size: 13, colour: colours.orange, offset: 0.85 },
  ];
  return spots
    .map((s) => {
      // An offset of 0.35 starts the sparkle at 1.575 s; its twinkle then runs from 3.095 to 3.495
      // s and dips to 0.55 of the size halfway.
      const local = t - 1.4 - s.offset * 0.5;
      if (local <= 0) return '';
      // each sparkle pops in, then twinkles once more at its own moment
      const pop = easeOutBack(Math.min(1, local / 0.35));
      const twinkle = 1 - 0.45 * pulse(local, 1.1 + s.offset * 1.2, 0.4);
      return sparkle(s.x, s.y, s.size * pop * twinkle, s.colour);
    })
    .join('');
}

function confetto(c: Confetto, age: number): string {
  if (age <= 0) return '';
  const drag = 2.6;
  // The share of the throw covered so far, slowing from 0 towards 1: with vx = 520 a piece drifts
  // at most 520 / 2.6 = 200 units sideways, sway aside.
  const spread = 1 - Math.exp(-drag * age);
  const x = c.x + (c.vx / drag) * spread + c.sway * Math.sin(c.swayRate * age + c.phase) * spread;
  // Taking fall off the throw and adding it back over time makes the throw begin at speed vy and
  // settle into a steady descent of fall units per second.
  const y = c.y + ((c.vy - c.fall) / drag) * spread + c.fall * age;
  const grow = easeOutCubic(Math.min(1, age / 0.15));
  // Swings between 1 and -1 and scales only the height, so a piece thins to an edge and returns
  // mirrored, as if tumbling.
  const flip = Math.cos(c.flipRate * age + c.phase);
  const turn = `translate(${n(x)},${n(y)}) rotate(${n(c.spin * age + c.phase * 57)}) scale(${n(c.size * grow)},${n(c.size * grow * flip)})`;
  if (c.shape === 'strip') return `<rect transform="${turn}" x="-7" y="-4" width="14" height="8" rx="2" fill="${c.colour}"/>`;
  if (c.shape === 'dot') return `<circle transform="${turn}" r="5" fill="${c.colour}"/>`;
  return `<path transform="${turn}" d="${starPath(8, 0.45)}" fill="${c.colour}"/>`;
}
