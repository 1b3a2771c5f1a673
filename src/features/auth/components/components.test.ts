import { describe, expect, it } from 'vitest';
import { COUNTRIES, countryPrefix, searchCountries } from './countries';
import { countdownText, recoveryCountdownText, secondsLeft } from './useCountdown';
import { validateStructure } from './validateStructure';

describe('resend countdown', () => {
  it.each([
    [120, '  2 min : 0 sec'],
    [119, '  1 min : 59 sec'],
    [60, '  1 min : 0 sec'],
    [59, '   59 sec'],
    [0, '   0 sec'],
  ])('%i seconds read %j', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  it.each([
    [120, '  2 : 0 '],
    [119, '  1 : 59 '],
    [59, '  0 : 59 '],
    [0, '  0 : 0 '],
  ])('on the password pages %i seconds read %j', (seconds, text) => {
    expect(recoveryCountdownText(seconds)).toBe(text);
  });

  it('counts whole seconds, rounded down', () => {
    const end = 1_000_000 + 120_000;
    expect(secondsLeft(end, 1_000_000)).toBe(120);
    expect(secondsLeft(end, 1_000_001)).toBe(119);
    expect(secondsLeft(end, end - 999)).toBe(0);
    expect(secondsLeft(end, end + 5000)).toBe(0);
  });
});

describe('password rule', () => {
  it.each([
    ['Abcdefg1', true],
    [' Fresh#Pass9', true],
    ['abcdefg1', false],
    ['Abcdef1', false],
    ['Abcdefgh', false],
    ['ABCDEFG1', true],
    ['Ábcdefg1', false],
  ])('%j passes: %s', (password, ok) => {
    expect(validateStructure(password)).toBe(ok);
  });
});

describe('countries', () => {
  it('have unique codes and digit-only calling codes', () => {
    expect(new Set(COUNTRIES.map((c) => c.code)).size).toBe(COUNTRIES.length);
    for (const c of COUNTRIES) expect(`${c.dialCode}${c.regionCode}`).toMatch(/^\d{1,4}$/);
  });

  it.each([
    ['emirates', ['AE']],
    ['AE', ['AE']],
    ['+971', ['AE']],
    ['  united k', ['GB']],
  ])('a search for %j finds %j', (text, codes) => {
    expect(searchCountries(text).map((c) => c.code)).toEqual(codes);
  });

  it('prefix a number with "+", the calling code and any region code', () => {
    expect(countryPrefix(COUNTRIES.find((c) => c.code === 'AE')!)).toBe('+971');
    expect(countryPrefix(COUNTRIES.find((c) => c.code === 'PR')!)).toBe('+1787');
  });
});
