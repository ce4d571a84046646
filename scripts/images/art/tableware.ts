import { colours, n } from './brand';

// Flat fills only: the pieces move in the animations, and flat colour keeps GIF frames small.

/** Soft shadow of a piece on the table, centred on (cx, cy). */
export function tableShadow(cx: number, cy: number, rx: number, ry: number, opacity = 1): string {
  return `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" fill="#D3E9F4" opacity="${n(opacity)}"/>`;
}

/** A plate seen at three quarters, its centre at (cx, cy), `r` its half width. */
export function plate(cx: number, cy: number, r: number): string {
  const ry = r * 0.27;
  return (
    `<ellipse cx="${n(cx)}" cy="${n(cy + r * 0.06)}" rx="${n(r)}" ry="${n(ry)}" fill="#C9DFEB"/>` +
    `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(r)}" ry="${n(ry)}" fill="#FFFFFF" stroke="#D5E7F0" stroke-width="${n(r * 0.015)}"/>` +
    `<ellipse cx="${n(cx)}" cy="${n(cy + ry * 0.04)}" rx="${n(r * 0.66)}" ry="${n(ry * 0.62)}" fill="#F3F9FC" stroke="#DCEBF3" stroke-width="${n(r * 0.02)}"/>`
  );
}

/**
 * A serving cloche; (x, y) is the middle of its rim, `r` its half width. `tilt` turns it in
 * degrees about that point.
 */
export function cloche(x: number, y: number, r: number, tilt = 0): string {
  const s = r / 100;
  const dome = 'M-96,0 C-96,-68 -56,-108 0,-108 C56,-108 96,-68 96,0 Z';
  // the shaded right side: the dome's outline closed by a softer inner curve
  const shade = 'M18,-106 C64,-98 96,-62 96,0 L40,0 C58,-34 52,-78 18,-106 Z';
  const shine = 'M-70,-14 C-70,-52 -48,-80 -16,-90';
  return (
    `<g transform="translate(${n(x)},${n(y)}) rotate(${n(tilt)}) scale(${n(s)})">` +
    `<path d="${dome}" fill="${colours.steel}"/>` +
    `<path d="${shade}" fill="#C3D6E2"/>` +
    `<path d="${dome}" fill="none" stroke="#9FB8C7" stroke-width="2"/>` +
    `<path d="${shine}" fill="none" stroke="#FFFFFF" stroke-width="9" stroke-linecap="round" opacity="0.9"/>` +
    `<rect x="-104" y="-6" width="208" height="14" rx="7" fill="#C4D6E1" stroke="#9FB8C7" stroke-width="2"/>` +
    `<rect x="-5" y="-124" width="10" height="18" rx="3" fill="#AFC6D4"/>` +
    `<ellipse cx="0" cy="-126" rx="17" ry="9" fill="${colours.steel}" stroke="#9FB8C7" stroke-width="2"/>` +
    `</g>`
  );
}

/** A four-pointed sparkle centred on (x, y), `size` from tip to centre. */
export function sparkle(x: number, y: number, size: number, fill: string, opacity = 1): string {
  const s = size;
  const w = s * 0.22;
  return (
    `<path transform="translate(${n(x)},${n(y)})" fill="${fill}" opacity="${n(opacity)}" ` +
    `d="M0,${n(-s)} Q${n(w)},${n(-w)} ${n(s)},0 Q${n(w)},${n(w)} 0,${n(s)} Q${n(-w)},${n(w)} ${n(-s)},0 Q${n(-w)},${n(-w)} 0,${n(-s)} Z"/>`
  );
}

/** A five-pointed star's outline, centred on (0, 0), with outer radius r and rounded look from its stroke. */
export function starPath(r: number, innerRatio = 0.5): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? r : r * innerRatio;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${n(radius * Math.cos(angle))},${n(radius * Math.sin(angle))}`);
  }
  return `M${points.join(' L')} Z`;
}
