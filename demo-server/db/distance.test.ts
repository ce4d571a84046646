/*
 * Checks the haversine angle, its conversion to metres, and the distance text on both sides of its
 * changes of format.
 */
import { describe, expect, it } from 'vitest';
import { centralAngleDegrees, degreesToMetres, distanceText } from './distance';

describe('distances', () => {
  it('measures great-circle distances', () => {
    const lisbonPorto = degreesToMetres(centralAngleDegrees(38.7223, -9.1393, 41.1579, -8.6291));
    expect(lisbonPorto / 1000).toBeCloseTo(274, 0);
    // Flores (Azores) to Madeira, about the farthest two places of the guide
    expect(centralAngleDegrees(39.45, -31.2, 32.65, -16.9)).toBeLessThan(20);
    // Opposite points bring the haversine term to 1, the most asin takes.
    expect(centralAngleDegrees(0, 0, 0, 180)).toBeCloseTo(180, 6);
  });

  // 996 rounds to 1000 in tens, so it is written in kilometres; 99 951 with one decimal would read
  // 100,0.
  it.each([
    [4, '0 m'],
    [848, '850 m'],
    [994, '990 m'],
    [996, '1,0 km'],
    [1234, '1,2 km'],
    [12_449, '12,4 km'],
    [99_949, '99,9 km'],
    [99_951, '100 km'],
    [274_400, '274 km'],
  ])('writes %d m as "%s"', (metres, text) => {
    expect(distanceText(metres)).toBe(text);
  });
});
