/*
 * Pins the pure text helpers behind the account screens: points entry, FAQ search, the support
 * mail link, the invitation and notification times. No screen is rendered; each case passes plain
 * values in and compares the result.
 */
import { describe, expect, it } from 'vitest';
import { notificationTime } from './components/NotifyCard';
import { referralText } from './referralShare';
import { matchOf, supportMailLink } from './screens/FAQScreen';
import { canRedeem, pointsOf, redeemMessage } from './screens/WalletNewScreen';

/**
 * The balance lies between the two limits, so 301 fails on the balance alone, while 501 breaks
 * both rules and shows that the maximum's message wins.
 */
const LIMITS = { minimum: 100, maximum: 500, available: 300 };

describe('points entry', () => {
  // Surrounding blanks are dropped, but forms that `Number` would accept, such as 12.5, -5 and
  // 1e3, give null.
  it.each<[string, number | null]>([
    ['250', 250],
    [' 100 ', 100],
    ['12.5', null],
    ['-5', null],
    ['1e3', null],
    ['', null],
  ])('%j reads as %j', (entry, points) => {
    expect(pointsOf(entry)).toBe(points);
  });

  // An empty entry shows no message yet cannot be redeemed, so a blank message alone does not mean
  // the entry is valid. Both 100 and 300 pass: the bounds are inclusive.
  it.each<[string, string, boolean]>([
    ['', '', false],
    ['99', 'The minimum points required to convert is 100.0.', false],
    ['100', '', true],
    ['300', '', true],
    ['301', 'The points you entered are unavailable in your account.', false],
    ['501', 'The maximum points to convert is set to 500.0.', false],
    ['150.5', 'Enter the points as a whole number.', false],
  ])('%j: message %j, redeemable %j', (entry, message, ok) => {
    expect(redeemMessage(entry, LIMITS)).toBe(message);
    expect(canRedeem(entry, LIMITS)).toBe(ok);
  });

  // With a minimum of 0, zero lies within every limit, so it needs a rule of its own.
  it('zero points are never redeemable, even without a minimum', () => {
    expect(canRedeem('0', { minimum: 0, maximum: 10, available: 10 })).toBe(false);
  });
});

describe('FAQ search', () => {
  it('finds the text regardless of case and keeps the question own letters', () => {
    expect(matchOf('How do I Return an item?', 'ret')).toEqual({
      before: 'How do I ',
      match: 'Ret',
      after: 'urn an item?',
    });
    expect(matchOf('Delivery times', 'ret')).toBeNull();
    // An empty search counts as a match with nothing highlighted, unlike null, which means the
    // text was not found.
    expect(matchOf('Anything', '')).toEqual({ before: '', match: '', after: 'Anything' });
  });

  it('the contact link encodes the address, the subject and the body', () => {
    expect(supportMailLink('care+help@korvel.example.com')).toBe(
      'mailto:care%2Bhelp%40korvel.example.com?subject=Requesting%20for%20support&body=Hi!%20Korvel%20Go',
    );
  });
});

it('the invitation ends with the referral code in quotes, no blank before the closing one', () => {
  expect(referralText('+971501234567')).toMatch(
    /^Please click on the link \S+ to download KORVEL GO, and upon signing up, ensure to utilize the referral code '\+971501234567'$/,
  );
});

// The day varies as well: 15:05 at +04:00 is 11:05 UTC, which falls on the 9th, 10th or 11th
// depending on the zone. Text in another format, or with an impossible date, comes back unchanged,
// and null gives empty text.
describe('notification times', () => {
  // The phone's zone moves the hour, not the minutes (zones here are whole hours).
  it.each<[string | null, RegExp]>([
    ['2026-12-26T03:16:50.905Z', /^2[56]\/12\/2026 (0\d|1[0-2]):16 (AM|PM)$/],
    ['2026-06-10T15:05:00+04:00', /^(09|10|11)\/06\/2026 (0\d|1[0-2]):05 (AM|PM)$/],
    ['26 Dec 2026, 7:16 AM', /^26 Dec 2026, 7:16 AM$/],
    ['2026-13-45T99:99', /^2026-13-45T99:99$/],
    [null, /^$/],
  ])('%j', (created, shown) => {
    expect(notificationTime(created)).toMatch(shown);
  });
});
