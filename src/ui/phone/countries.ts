import { type CountryCode, getCountries, getCountryCallingCode, Metadata } from 'libphonenumber-js/core';
import phoneMetadata from 'libphonenumber-js/metadata.min.json';

/** A country of the phone field and the country list. */
export interface Country {
  /** English name, as the registration sends it. */
  readonly name: string;
  /** ISO 3166-1 alpha-2 code. */
  readonly code: string;
  /** International calling code, digits only. */
  readonly dialCode: string;
  /**
   * For a country that shares its calling code with others: the digits every one of its numbers
   * starts with after the calling code ("345" for the Cayman Islands); "" otherwise, also where a
   * country's numbers start in several ways (Puerto Rico's 787 and 939), so none is shut out.
   */
  readonly regionCode: string;
}

function readCountries(): readonly Country[] {
  const plans = new Metadata(phoneMetadata);
  const names = new Intl.DisplayNames(['en'], { type: 'region', fallback: 'code' });
  const list = getCountries(phoneMetadata).map((code: CountryCode): Country => {
    plans.selectNumberingPlan(code);
    // The compact metadata holds 0 where a country has no leading digits.
    const leading: unknown = plans.numberingPlan?.leadingDigits();
    return {
      name: names.of(code) ?? code,
      code,
      dialCode: getCountryCallingCode(code, phoneMetadata),
      regionCode: typeof leading === 'string' && /^\d+$/.test(leading) ? leading : '',
    };
  });
  return list.sort((a, b) => a.name.localeCompare(b.name, 'en'));
}

/** Every country with a telephone numbering plan, by name. */
export const COUNTRIES: readonly Country[] = readCountries();

export function countryByCode(code: string): Country {
  const found = COUNTRIES.find((x) => x.code === code);
  if (!found) throw new Error(`unknown country ${code}`);
  return found;
}

/** "+", the calling code and, where the country has one, its region code. */
export function countryPrefix(country: Country): string {
  return `+${country.dialCode}${country.regionCode}`;
}

/** Lower case without accents, so that "cote" finds "Côte d’Ivoire". */
function folded(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/**
 * Countries whose name contains the search text, whose code is the text, or whose prefix starts
 * with it (case- and accent-insensitive); the country of that code first.
 */
export function searchCountries(text: string): readonly Country[] {
  const q = folded(text.trim()).replace(/^\+/, '');
  if (q === '') return COUNTRIES;
  const byCode = COUNTRIES.filter((x) => x.code.toLowerCase() === q);
  const others = COUNTRIES.filter(
    (x) => x.code.toLowerCase() !== q && (folded(x.name).includes(q) || countryPrefix(x).startsWith(`+${q}`)),
  );
  return [...byCode, ...others];
}
