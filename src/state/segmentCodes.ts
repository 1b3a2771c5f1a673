/** The eight segment and edition codes, each kept under a preference key of its own name. */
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

export const SEGMENT_DEFAULTS: Readonly<SegmentCodes> = Object.freeze({
  appName: 'GROCERIES',
  appFinalName: 'KORVELGROCERY',
  siteName: 'KORVELVENDRY',
  pageName: 'KORVELSTORE',
  segmentCat: 'groceries',
  section: 'GROC0001',
  bgImage: '',
  color: '',
});
