import { colours, n, svgDocument } from './brand';
import { easeInOutSine, easeOutBack, easeOutCubic, progress, pulse } from './motion';
import { flyingLid, LID_GONE_AT, LID_LIFTS_AT, TABLE } from './reveal';
import { plate, sparkle, tableShadow } from './tableware';

/** Length of the lost animation in seconds; the result screen waits 4000 ms. */
export const LOST_SECONDS = 4;

const FACE_Y = TABLE.plateY - 2;
const ink = colours.navy;

/**
 * "Perdeu": the same cloche lifts away from an empty plate with a few crumbs. The plate looks up
 * after it, shrugs with its fork and knife, smiles and sends up a heart: not this time, no hard
 * feelings. It ends there.
 */
export function lostFrame(t: number): string {
  const body =
    `<rect width="400" height="400" fill="#FFFFFF"/>` +
    `<circle cx="200" cy="200" r="172" fill="${colours.bluePale}"/>` +
    tableShadow(TABLE.x, TABLE.shadowY, 170, 26) +
    arms(t) +
    plate(TABLE.x, TABLE.plateY, TABLE.plateR) +
    (t >= LID_LIFTS_AT ? crumbs() : '') +
    face(t) +
    puff(t) +
    heart(t) +
    flyingLid(t);
  return svgDocument({ width: 400, height: 400 }, body);
}

/** 0 → 1 → 0 over the shrug, holding the raised pose for a moment. */
function shrug(t: number): number {
  return easeInOutSine(progress(t, 2.15, 2.45)) * (1 - easeInOutSine(progress(t, 2.85, 3.2)));
}

function arms(t: number): string {
  const out = easeOutBack(progress(t, LID_GONE_AT + 0.2, LID_GONE_AT + 0.55));
  if (out <= 0) return '';
  const up = shrug(t);
  const lean = 14 + 22 * up;
  const lift = -18 * up;
  const fork =
    `<rect x="-6" y="-66" width="12" height="66" rx="6" fill="#A9C1D0"/>` +
    `<path d="M-16,-104 V-76 C-16,-65 -8,-60 0,-60 C8,-60 16,-65 16,-76 V-104" fill="none" stroke="#B9CDD9" stroke-width="8" stroke-linecap="round"/>` +
    `<path d="M-5.5,-102 V-74 M5.5,-102 V-74" stroke="#B9CDD9" stroke-width="6.5" stroke-linecap="round"/>`;
  const knife =
    `<rect x="-7" y="-50" width="14" height="50" rx="7" fill="#A9C1D0"/>` +
    `<path d="M-7,-48 V-106 C-7,-115 10,-110 10,-92 L8,-48 Z" fill="#C9DAE4"/>`;
  const place = (x: number, angle: number, drawing: string): string =>
    `<g transform="translate(${x},${n(TABLE.plateY - 8 + lift)}) rotate(${n(angle)}) scale(${n(out)})">${drawing}</g>`;
  // comic-strip marks beside the raised hands
  const marks =
    up > 0.6
      ? [-1, 1]
          .map(
            (side) =>
              `<path transform="translate(${TABLE.x + side * 150},${n(TABLE.plateY - 128 + lift)}) scale(${side},1)" ` +
              `d="M14,-14 q8,6 10,16 M20,-30 q12,8 16,22" fill="none" stroke="${colours.blue}" stroke-width="4" stroke-linecap="round" opacity="0.55"/>`,
          )
          .join('')
      : '';
  return place(TABLE.x - 128, -lean, fork) + place(TABLE.x + 128, lean, knife) + marks;
}

/** Left by the meal that was not won; hidden under the cloche until it lifts, so nothing gives the outcome away. */
function crumbs(): string {
  const bits: [number, number, number][] = [
    [146, 314, 4],
    [252, 310, 3.5],
    [238, 318, 2.5],
    [160, 306, 2.5],
  ];
  return bits.map(([x, y, r]) => `<ellipse cx="${x}" cy="${y}" rx="${r}" ry="${n(r * 0.7)}" fill="#E2C393"/>`).join('');
}

function face(t: number): string {
  const open = easeOutBack(progress(t, LID_GONE_AT - 0.1, LID_GONE_AT + 0.2));
  if (open <= 0) return '';
  // first a look up at the lifted cloche, then blinks
  const look = pulse(t, 1.4, 0.7);
  const dx = 3 * look;
  const dy = -4 * look;
  const blink = (t > 2.0 && t < 2.12) || (t > 3.62 && t < 3.74) ? 0.15 : 1;
  const eye = (x: number): string =>
    `<ellipse cx="${n(x + dx)}" cy="${n(FACE_Y + dy)}" rx="${n(8 * open)}" ry="${n(10.5 * open * blink)}" fill="${ink}"/>`;
  const up = shrug(t);
  // brows rise with the shrug; the small mouth turns to a kind smile once the shrug is done
  const browY = FACE_Y - 22 - 6 * up;
  const brows =
    `<path d="M${n(160 + dx)},${n(browY)} q10,${n(-5 - 3 * up)} 20,0 M${n(220 + dx)},${n(browY)} q10,${n(-5 - 3 * up)} 20,0" ` +
    `fill="none" stroke="${ink}" stroke-width="4.5" stroke-linecap="round"/>`;
  const smile = easeOutCubic(progress(t, 3.1, 3.4));
  const mouthY = FACE_Y + 19;
  const mouth =
    `<path d="M${n(188 - 5 * smile)},${mouthY} Q200,${n(mouthY + 3 + 8 * smile)} ${n(212 + 5 * smile)},${mouthY}" ` +
    `fill="none" stroke="${ink}" stroke-width="5" stroke-linecap="round"/>`;
  const cheeks =
    smile > 0
      ? `<ellipse cx="146" cy="${FACE_Y + 12}" rx="11" ry="6" fill="#FFB3A7" opacity="${n(0.85 * smile)}"/>` +
        `<ellipse cx="254" cy="${FACE_Y + 12}" rx="11" ry="6" fill="#FFB3A7" opacity="${n(0.85 * smile)}"/>`
      : '';
  return eye(170) + eye(230) + (open >= 1 ? brows + mouth + cheeks : '');
}

/** A puff of air as the cloche leaves. */
function puff(t: number): string {
  const p = progress(t, 1.25, 1.75);
  if (p <= 0 || p >= 1) return '';
  const spread = easeOutCubic(p);
  const size = 9 * (1 - p);
  return [-1, 1]
    .map((side) =>
      [0, 1, 2]
        .map((k) => {
          const x = TABLE.x + side * (118 + 40 * spread + k * 12);
          const y = TABLE.plateY - 8 - k * 14 * spread;
          return `<circle cx="${n(x)}" cy="${n(y)}" r="${n(size * (1 - k * 0.2))}" fill="#CFE3EE"/>`;
        })
        .join(''),
    )
    .join('');
}

function heart(t: number): string {
  const pop = easeOutBack(progress(t, 3.15, 3.5));
  if (pop <= 0) return '';
  const y = 200 - 34 * easeOutCubic(progress(t, 3.15, 3.85));
  const d = 'M0,12 C-22,-2 -24,-20 -12,-24 C-5,-26 -1,-21 0,-17 C1,-21 5,-26 12,-24 C24,-20 22,-2 0,12 Z';
  return (
    `<path transform="translate(200,${n(y)}) scale(${n(2.4 * pop)})" d="${d}" fill="#F47C7C"/>` +
    `<path transform="translate(200,${n(y)}) scale(${n(2.4 * pop)})" d="M-13,-15 C-10,-19 -6,-19 -4,-16" fill="none" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round" opacity="0.7"/>` +
    sparkle(140, y - 34, 12 * pop, colours.blue, 0.6) +
    sparkle(262, y - 6, 10 * pop, colours.orange, 0.85) +
    sparkle(248, y - 62, 7 * pop, colours.yellow)
  );
}
