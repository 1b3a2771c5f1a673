/*
 * Checks plain functions without rendering: the countdown texts, the password rule, and the
 * country table with its prefix and search. The expected texts are compared exactly, spaces
 * included.
 */
import { describe, expect, it } from 'vitest';
import { COUNTRIES, countryByCode, countryPrefix, searchCountries } from '../../../ui/phone/countries';
import { countdownText, recoveryCountdownText, secondsLeft } from '../../../ui/phone/useCountdown';
import { validateStructure } from './validateStructure';

describe('resend countdown', () => {
  // 119 is 1 × 60 + 59. Below 60 the minutes disappear and the text starts with three spaces
  // instead of two.
  it.each([
    [120, '  2 min : 0 sec'],
    [119, '  1 min : 59 sec'],
    [60, '  1 min : 0 sec'],
    [59, '   59 sec'],
    [0, '   0 sec'],
  ])('%i seconds read %j', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  // This form keeps the minutes at 0 and does not pad the seconds.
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
    // One millisecond into the countdown 119,999 ms remain, which already reads 119.
    expect(secondsLeft(end, 1_000_001)).toBe(119);
    expect(secondsLeft(end, end - 999)).toBe(0);
    // Past the end the result stays at 0 instead of turning negative.
    expect(secondsLeft(end, end + 5000)).toBe(0);
  });
});

describe('password rule', () => {
  // 'Abcdef1' has only seven characters and 'Abcdefgh' lacks a digit. 'ABCDEFG1' shows that no
  // small letter is needed, and 'Ábcdefg1' that an accented capital does not count.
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
  it('are every country with a numbering plan, named in English, with unique codes', () => {
    expect(COUNTRIES.length).toBeGreaterThanOrEqual(240);
    expect(new Set(COUNTRIES.map((c) => c.code)).size).toBe(COUNTRIES.length);
    for (const c of COUNTRIES) {
      expect(c.code).toMatch(/^[A-Z]{2}$/);
      expect(c.dialCode).toMatch(/^[1-9]\d{0,2}$/);
      expect(c.regionCode).toMatch(/^\d*$/);
      // A name equal to its code would mean that no English name was found.
      expect(c.name).not.toBe(c.code);
    }
  });

  // Calling codes have at most three digits, so a longer prefix such as '+1345' must get its rest
  // from the region code.
  it.each([
    ['AE', 'United Arab Emirates', '+971'],
    ['LY', 'Libya', '+218'],
    ['PS', 'Palestinian Territories', '+970'],
    ['SO', 'Somalia', '+252'],
    ['KZ', 'Kazakhstan', '+77'],
    ['MX', 'Mexico', '+52'],
    ['MV', 'Maldives', '+960'],
    ['US', 'United States', '+1'],
    ['KY', 'Cayman Islands', '+1345'],
    ['VA', 'Vatican City', '+3906698'],
    // Numbers of Puerto Rico start with 787 or 939: the customer types the area code.
    ['PR', 'Puerto Rico', '+1'],
  ])('%s is %j with the prefix %s', (code, name, prefix) => {
    const country = countryByCode(code);
    expect(country.name).toBe(name);
    expect(countryPrefix(country)).toBe(prefix);
  });

  // Covers outer spaces, letter case, a leading plus and a missing accent; '+1345' must not also
  // find countries that have just '+1'.
  it.each([
    ['emirates', ['AE']],
    ['  united k', ['GB']],
    ['+971', ['AE']],
    ['+1345', ['KY']],
    ['cote', ['CI']],
    ['LIBYA', ['LY']],
  ])('a search for %j finds %j', (text, codes) => {
    expect(searchCountries(text).map((c) => c.code)).toEqual(codes);
  });

  it('puts the country of a code first', () => {
    expect(searchCountries('AE')[0]?.code).toBe('AE');
    // Israel contains 'ae' in its name, so the code match comes first without hiding matches by
    // name.
    expect(searchCountries('ae').map((c) => c.code)).toContain('IL');
  });
});
