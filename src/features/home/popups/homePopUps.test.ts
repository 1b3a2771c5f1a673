/*
 * Runs the start-up pop-up check over fakes and compares what was shown, whether the pop-up was
 * marked as handled and how often the promotion service was asked. Each row states only what
 * differs from a guest with a stored address and a service that offers a picture. A second table
 * covers which picture addresses are accepted and how they are rewritten.
 */
import { describe, expect, it, vi } from 'vitest';
import { checkHomePopUps, type PopUpCheck, type PromoAnswer } from './homePopUps';
import { pictureOf } from './popUpParts';

/**
 * Already in the form the URL parser gives back, so the expected results can use it unchanged.
 */
const PICTURE = 'https://cdn.example/popup.jpg';
/**
 * A function, so the rejected promise is made only when the check calls it and is caught there.
 */
const fails = () => Promise.reject(new Error('connection refused'));

interface Case {
  signedIn?: boolean;
  count?: () => Promise<string | null>;
  promo?: () => Promise<PromoAnswer>;
  address?: boolean;
  shownBefore?: boolean;
}

/** Runs the check over fakes; what it showed and whether it marked the pop-up as handled. */
async function run(c: Case, mounted = () => true) {
  const shown: string[] = [];
  // Starts from `shownBefore`, so in rows that set it `marked: true` is the starting value and not
  // a result of the check.
  let marked = c.shownBefore ?? false;
  const promo = vi.fn(c.promo ?? (async () => ({ status: true, message: PICTURE })));
  const check: PopUpCheck = {
    signedIn: c.signedIn ?? false,
    sellerPendingCount: c.count ?? (async () => '0'),
    homePopUp: promo,
    hasStoredAddress: () => c.address ?? true,
    popUpShown: () => marked,
    markPopUpShown: () => {
      marked = true;
    },
    // Both fakes write to one list, so a row would also reveal two pop-ups shown in one run.
    showSellerAlert: () => shown.push('seller'),
    showPromo: (link) => shown.push(`promo ${link}`),
    mounted,
  };
  // The failing rows make the check log the error; this keeps it out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await checkHomePopUps(check);
  return { shown, marked, promoAsked: promo.mock.calls.length };
}

describe('the start-up pop-ups of a home page', () => {
  // `marked: false` means the next home page asks again. A count of "1.5" fails the digits-only
  // test and becomes null, so the check ends before the promotion call and `promoAsked` is 0. A
  // guest without an address is asked for once and marked, though nothing is shown.
  it.each<[string, Case, { shown: string[]; marked: boolean; promoAsked: number }]>([
    ['a guest with a stored address', {}, { shown: [`promo ${PICTURE}`], marked: true, promoAsked: 1 }],
    ['a guest without a stored address', { address: false }, { shown: [], marked: true, promoAsked: 1 }],
    ['a guest once an answer was handled', { shownBefore: true }, { shown: [], marked: true, promoAsked: 0 }],
    [
      'a service that does not ask to show',
      { promo: async () => ({ status: false, message: PICTURE }) },
      { shown: [], marked: true, promoAsked: 1 },
    ],
    [
      'a show flag that is not the boolean true',
      { promo: async () => ({ status: null, message: PICTURE }) },
      { shown: [], marked: true, promoAsked: 1 },
    ],
    [
      'an answer that asks to show without a picture',
      { promo: async () => ({ status: true, message: null }) },
      { shown: [], marked: false, promoAsked: 1 },
    ],
    [
      'an answer whose picture is no web address',
      { promo: async () => ({ status: true, message: 'javascript:alert(1)' }) },
      { shown: [], marked: false, promoAsked: 1 },
    ],
    ['a promo call that fails', { promo: fails }, { shown: [], marked: false, promoAsked: 1 }],
    [
      'a customer with replacements waiting',
      { signedIn: true, count: async () => '2', shownBefore: true },
      { shown: ['seller'], marked: true, promoAsked: 0 },
    ],
    [
      'a customer with none waiting',
      { signedIn: true, count: async () => '0' },
      { shown: [`promo ${PICTURE}`], marked: true, promoAsked: 1 },
    ],
    [
      'a customer with none waiting, once an answer was handled',
      { signedIn: true, count: async () => '0', shownBefore: true },
      { shown: [], marked: true, promoAsked: 0 },
    ],
    [
      'a refused count (no count given)',
      { signedIn: true, count: async () => null },
      { shown: [], marked: false, promoAsked: 0 },
    ],
    [
      'a count that is no whole number',
      { signedIn: true, count: async () => '1.5' },
      { shown: [], marked: false, promoAsked: 0 },
    ],
    [
      'a count call that fails',
      { signedIn: true, count: fails },
      { shown: [], marked: false, promoAsked: 0 },
    ],
  ])('%s', async (_name, c, expected) => {
    expect(await run(c)).toEqual(expected);
  });

  it('a home page that has gone shows nothing when the answer comes', async () => {
    // The page is looked at only after the answer arrives, so the service is still asked once, but
    // nothing is marked.
    expect(await run({}, () => false)).toEqual({ shown: [], marked: false, promoAsked: 1 });
    expect(await run({ signedIn: true, count: async () => '3' }, () => false)).toMatchObject({ shown: [] });
  });
});

describe('pictureOf', () => {
  it.each<[string | null, string | null]>([
    [PICTURE, PICTURE],
    ['http://cdn.example/a b.jpg', 'http://cdn.example/a%20b.jpg'],
    ['/__sandbox/img/banner-sale.jpg', 'http://localhost/__sandbox/img/banner-sale.jpg'],
    ['javascript:alert(1)', null],
    ['data:image/svg+xml,<svg onload=alert(1)>', null],
    ['https://', null],
    ['', null],
    [null, null],
  ])('%s gives %s', (value, picture) => {
    expect(pictureOf(value)).toBe(picture);
  });
});
