import { platform } from '../platform';
import { setSegment } from './appState';
import { SEGMENT_DEFAULTS, SEGMENT_KEYS, type SegmentCodes, type SegmentKey } from './segmentCodes';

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
  const codes: Partial<SegmentCodes> = {};
  for (const row of EDITION_TABLE) {
    if (answer[row.flag] === true) Object.assign(codes, row.codes);
  }
  setSegment(codes);
}

/** Reads the eight cached codes (absent keys give the defaults); returns the stored `appFinalName` or "". */
export async function readCachedSegment(): Promise<string> {
  const codes = { ...SEGMENT_DEFAULTS };
  let storedFinalName = '';
  for (const key of SEGMENT_KEYS) {
    const v = await platform.preferences.get(key);
    codes[key] = v ?? SEGMENT_DEFAULTS[key];
    if (key === 'appFinalName') storedFinalName = v ?? '';
  }
  setSegment(codes);
  return storedFinalName;
}

/** Makes the chosen segment the current codes, then stores each under its key, one write after another. */
export async function cacheSegment(codes: Partial<Record<SegmentKey, string | null>>): Promise<void> {
  const chosen = { ...SEGMENT_DEFAULTS };
  for (const key of SEGMENT_KEYS) chosen[key] = codes[key] ?? '';
  setSegment(chosen);
  for (const key of SEGMENT_KEYS) await platform.preferences.set(key, chosen[key]);
}
