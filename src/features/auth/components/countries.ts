/** A country of the phone field and the country list. */
export interface Country {
  /** English name, as the registration sends it. */
  readonly name: string;
  /** ISO 3166-1 alpha-2 code. */
  readonly code: string;
  /** International calling code, digits only. */
  readonly dialCode: string;
  /** The area code that follows the calling code for countries that share one; "" otherwise. */
  readonly regionCode: string;
}

function c(name: string, code: string, dialCode: string, regionCode = ''): Country {
  return { name, code, dialCode, regionCode };
}

/** The countries offered, by name. */
export const COUNTRIES: readonly Country[] = [
  c('Afghanistan', 'AF', '93'),
  c('Algeria', 'DZ', '213'),
  c('Argentina', 'AR', '54'),
  c('Australia', 'AU', '61'),
  c('Austria', 'AT', '43'),
  c('Bahrain', 'BH', '973'),
  c('Bangladesh', 'BD', '880'),
  c('Belgium', 'BE', '32'),
  c('Brazil', 'BR', '55'),
  c('Canada', 'CA', '1'),
  c('China', 'CN', '86'),
  c('Cyprus', 'CY', '357'),
  c('Denmark', 'DK', '45'),
  c('Egypt', 'EG', '20'),
  c('Ethiopia', 'ET', '251'),
  c('Finland', 'FI', '358'),
  c('France', 'FR', '33'),
  c('Germany', 'DE', '49'),
  c('Ghana', 'GH', '233'),
  c('Greece', 'GR', '30'),
  c('Hong Kong', 'HK', '852'),
  c('India', 'IN', '91'),
  c('Indonesia', 'ID', '62'),
  c('Iran', 'IR', '98'),
  c('Iraq', 'IQ', '964'),
  c('Ireland', 'IE', '353'),
  c('Italy', 'IT', '39'),
  c('Japan', 'JP', '81'),
  c('Jordan', 'JO', '962'),
  c('Kenya', 'KE', '254'),
  c('Kuwait', 'KW', '965'),
  c('Lebanon', 'LB', '961'),
  c('Malaysia', 'MY', '60'),
  c('Morocco', 'MA', '212'),
  c('Nepal', 'NP', '977'),
  c('Netherlands', 'NL', '31'),
  c('New Zealand', 'NZ', '64'),
  c('Nigeria', 'NG', '234'),
  c('Norway', 'NO', '47'),
  c('Oman', 'OM', '968'),
  c('Pakistan', 'PK', '92'),
  c('Philippines', 'PH', '63'),
  c('Poland', 'PL', '48'),
  c('Portugal', 'PT', '351'),
  c('Puerto Rico', 'PR', '1', '787'),
  c('Qatar', 'QA', '974'),
  c('Russia', 'RU', '7'),
  c('Saudi Arabia', 'SA', '966'),
  c('Singapore', 'SG', '65'),
  c('South Africa', 'ZA', '27'),
  c('South Korea', 'KR', '82'),
  c('Spain', 'ES', '34'),
  c('Sri Lanka', 'LK', '94'),
  c('Sudan', 'SD', '249'),
  c('Sweden', 'SE', '46'),
  c('Switzerland', 'CH', '41'),
  c('Syria', 'SY', '963'),
  c('Thailand', 'TH', '66'),
  c('Tunisia', 'TN', '216'),
  c('Turkey', 'TR', '90'),
  c('Uganda', 'UG', '256'),
  c('Ukraine', 'UA', '380'),
  c('United Arab Emirates', 'AE', '971'),
  c('United Kingdom', 'GB', '44'),
  c('United States', 'US', '1'),
  c('Vietnam', 'VN', '84'),
  c('Yemen', 'YE', '967'),
];

export function countryByCode(code: string): Country {
  const found = COUNTRIES.find((x) => x.code === code);
  if (!found) throw new Error(`unknown country ${code}`);
  return found;
}

/** "+", the calling code and, where the country has one, its region code. */
export function countryPrefix(country: Country): string {
  return `+${country.dialCode}${country.regionCode}`;
}

/** Countries whose name, code or calling code contains the search text (case-insensitive). */
export function searchCountries(text: string): readonly Country[] {
  const q = text.trim().toLowerCase().replace(/^\+/, '');
  if (q === '') return COUNTRIES;
  return COUNTRIES.filter(
    (x) =>
      x.name.toLowerCase().includes(q) ||
      x.code.toLowerCase() === q ||
      `${x.dialCode}${x.regionCode}`.startsWith(q),
  );
}
