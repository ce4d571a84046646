/*
 * Pins down how numbers sent as texts are read: `looseEquals` needs the whole text to be a number,
 * while `integerOf` and `decimalOf` take a leading number and ignore what follows.
 */
import { describe, expect, it } from 'vitest';
import { decimalOf, integerOf, looseEquals } from './loose-values';

describe('loose values from the server', () => {
  it.each([
    [40, 40, true],
    ['40', 40, true],
    [' 40 ', 40, true],
    ['40.0', 40, true],
    ['', 0, false],
    [null, 0, false],
    [undefined, 0, false],
    ['0', 0, true],
    ['1', 1, true],
    ['x1', 1, false],
  ])('%j equals %d: %s', (value, number, expected) => {
    expect(looseEquals(value, number)).toBe(expected);
  });

  // The fraction is cut toward zero, so '-3.7' gives -3, not the -4 of rounding down.
  it.each([
    [15.9, 15],
    ['15.9', 15],
    ['200abc', 200],
    ['-3.7', -3],
    ['abc', undefined],
    [null, undefined],
  ])('integer of %j is %j', (value, expected) => {
    expect(integerOf(value)).toBe(expected);
  });

  it.each([
    ['15.90', 15.9],
    [15.1, 15.1],
    ['0.353', 0.353],
    ['', undefined],
  ])('decimal of %j is %j', (value, expected) => {
    expect(decimalOf(value)).toBe(expected);
  });
});
