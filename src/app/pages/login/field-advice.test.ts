/*
 * Checks the helpers behind the advisory texts on plain values, without rendering a page.
 */
import { describe, expect, it } from 'vitest';
import { emailNeedsAdvice, passwordNeedsAdvice, typedText } from './field-advice';

describe('the advice of the sign-in forms', () => {
  // A domain without a dot passes, while a leading space or two dots in a row call for advice.
  it.each([
    ['', false],
    ['ana', true],
    ['ana@', true],
    ['ana@example.pt', false],
    ['Ana@Example.PT', false],
    ['ana@localhost', false],
    [' ana@example.pt', true],
    ['ana@example..pt', true],
  ])('e-mail %j: advice %s', (text, advice) => {
    expect(emailNeedsAdvice(text)).toBe(advice);
  });

  // Five characters against six pins the minimum from both sides.
  it.each([
    ['', false],
    ['a', true],
    ['abcde', true],
    ['abcdef', false],
  ])('password %j: advice %s', (text, advice) => {
    expect(passwordNeedsAdvice(text)).toBe(advice);
  });

  it("reads the text of Ionic's ionInput event, null as the empty text", () => {
    expect(typedText(new CustomEvent('ionInput', { detail: { value: 'ana' } }))).toBe('ana');
    expect(typedText(new CustomEvent('ionInput', { detail: { value: null } }))).toBe('');
  });
});
