import { platform } from '../../platform';

export const SEGMENT_KEYS = [
  'appName',
  'appFinalName',
  'siteName',
  'pageName',
  'segmentCat',
  'section',
  'bgImage',
  'color',
] as const;
export type SegmentKey = (typeof SEGMENT_KEYS)[number];
export type SegmentCodes = Record<SegmentKey, string>;

export const SEGMENT_DEFAULTS: Readonly<SegmentCodes> = {
  appName: 'GROCERIES',
  appFinalName: 'KORVELGROCERY',
  siteName: 'KORVELVENDRY',
  pageName: 'KORVELSTORE',
  segmentCat: 'groceries',
  section: 'GROC0001',
  bgImage: '',
  color: '',
};

/** The current segment and edition codes (start at the defaults until the cache is read). */
export const segment: SegmentCodes = { ...SEGMENT_DEFAULTS };

/** Configuration flags set by the configuration check. */
export const configFlags = {
  isUnderMaintenance: false,
  isLumoraVisible: false,
};

type EditionRow = Omit<SegmentCodes, 'bgImage' | 'color' | 'segmentCat'> & { segmentCat?: string };

/** Rows of the edition table, applied in order: the last set flag wins. */
export const EDITION_TABLE: ReadonlyArray<{ flag: string; codes: EditionRow }> = [
  {
    flag: 'isPerfume',
    codes: {
      appName: 'LIFESTYLE',
      appFinalName: 'KORVELLIFESTYLE',
      siteName: 'KORVELLIFESTYLE',
      pageName: 'KORVELSTORE',
      segmentCat: 'market',
      section: 'LIFESTYLE001',
    },
  },
  {
    flag: 'isStore',
    codes: {
      appName: 'KORVEL',
      appFinalName: 'KORVELSTORE',
      siteName: 'KORVELSTORE',
      pageName: 'KORVELSTORE',
      segmentCat: '',
      section: 'KORVELCART',
    },
  },
  {
    flag: 'isGrocery',
    codes: {
      appName: 'GROCERIES',
      appFinalName: 'KORVELGROCERY',
      siteName: 'KORVELVENDRY',
      pageName: 'KORVELSTORE',
      segmentCat: 'groceries',
      section: 'GROC0001',
    },
  },
  {
    flag: 'isLumora',
    codes: {
      appName: 'LUMORA',
      appFinalName: 'KORVELLUMORA',
      siteName: 'KORVELLUMORA',
      pageName: 'KORVELLUMORA',
      section: 'KORVELLUMORA',
    },
  },
];

/** Applies the edition table to the in-memory codes; only the JSON value true counts as set. */
export function applyEditionFlags(answer: Record<string, unknown>): void {
  for (const row of EDITION_TABLE) {
    if (answer[row.flag] === true) Object.assign(segment, row.codes);
  }
}

/** Reads the eight cached codes (absent keys give the defaults); returns the stored `appFinalName` or "". */
export async function readCachedSegment(): Promise<string> {
  let storedFinalName = '';
  for (const key of SEGMENT_KEYS) {
    const v = await platform.preferences.get(key);
    segment[key] = v ?? SEGMENT_DEFAULTS[key];
    if (key === 'appFinalName') storedFinalName = v ?? '';
  }
  return storedFinalName;
}

/** Writes the chosen segment to the cache and to the current codes. */
export async function cacheSegment(codes: Partial<Record<SegmentKey, string | null>>): Promise<void> {
  for (const key of SEGMENT_KEYS) {
    const value = codes[key] ?? '';
    segment[key] = value;
    await platform.preferences.set(key, value);
  }
}
