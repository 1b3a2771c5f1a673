/*
 * Tables of inputs and expected results for the text casing, palette colour and screen width
 * helpers, concentrating on boundary values.
 */
import { describe, expect, it } from 'vitest';
import { Palette } from './Palette';
import { isTab, isWide } from './SizeConfig';
import { toCapitalized, toTitleCase } from './StringCasingExtension';

describe('text casing', () => {
  // 'ß' upper-cases to two letters, so 'ßig' becomes 'SS' + 'ig'.
  it.each([
    ['', ''],
    ['a', 'A'],
    ['hELLO', 'Hello'],
    ['ßig', 'SSig'],
  ])('toCapitalized(%j) = %j', (input, out) => expect(toCapitalized(input)).toBe(out));

  // Three blanks collapse to one, which splits into two empty pieces and joins back to ' '.
  it.each([
    ['   ', ' '],
    ['Reviews & Ratings', 'Reviews & Ratings'],
    ['FRESH  FRUITS', 'Fresh Fruits'],
    ['  leading and trailing  ', ' Leading And Trailing '],
    ['tab\tinside word', 'Tab\tinside Word'],
  ])('toTitleCase(%j) = %j', (input, out) => expect(toTitleCase(input)).toBe(out));
});

describe('Palette', () => {
  // Names match by exact case: 'groceries' gets the same colour as 'BUSINESS', not that of
  // 'GROCERIES'.
  it.each([
    ['KORVEL', 0xffff5a00],
    ['GROCERIES', 0xff51af01],
    ['LIFESTYLE', 0xffba153a],
    ['LUMORA', 0xfffe9900],
    ['BUSINESS', 0xfffe9900],
    ['groceries', 0xfffe9900],
  ])('%s', (appName, color) => expect(new Palette(appName).segmentColor).toBe(color));
});

describe('screen width tests', () => {
  // 600 already counts as tablet, while wide starts only above 700.
  it.each([
    [600, true, false],
    [599.9, false, false],
    [700, true, false],
    [700.5, true, true],
  ])('width %d: tablet %s, wide %s', (w, tab, wide) => {
    expect(isTab(w)).toBe(tab);
    expect(isWide(w)).toBe(wide);
  });
});
