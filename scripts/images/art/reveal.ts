import { easeInCubic, progress } from './motion';
import { cloche } from './tableware';

/** Where the plate sits in both draw animations (a 400-unit square scene). */
export const TABLE = { x: 200, plateY: 300, plateR: 158, shadowY: 318 };

/** When the cloche starts to lift and when the plate is in plain view. */
export const LID_LIFTS_AT = 0.95;
export const LID_GONE_AT = 1.45;

/** The cloche at rest on the plate, with two nervous little jumps before it opens. */
function restingLid(t: number): string {
  const jumping = t > 0.3 && t < 0.9;
  const jump = jumping ? Math.abs(Math.sin(((t - 0.3) / 0.3) * Math.PI)) : 0;
  const wobble = jumping ? Math.sin(((t - 0.3) / 0.3) * Math.PI * 2) * 3 : 0;
  return lidAt(0, -jump * 12, wobble);
}

/** The cloche moved by (dx, dy) from its resting place and turned by `tilt` degrees. */
function lidAt(dx: number, dy: number, tilt: number): string {
  return cloche(TABLE.x + dx, TABLE.plateY - 6 + dy, 132, tilt);
}

/** Up and away, out of the picture: the won draw. */
export function flyingLid(t: number): string {
  if (t < LID_LIFTS_AT) return restingLid(t);
  const lift = easeInCubic(progress(t, LID_LIFTS_AT, LID_GONE_AT));
  return lift >= 1 ? '' : lidAt(lift * 70, -lift * 420, -lift * 30);
}
