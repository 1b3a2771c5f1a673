export { appValues, explorerLists, roundFils } from './appValues';
export { ColorBloc } from './ColorBloc';
export { ReplayStream } from './ReplayStream';
export {
  applyEditionFlags,
  cacheSegment,
  configFlags,
  EDITION_TABLE,
  readCachedSegment,
  SEGMENT_DEFAULTS,
  SEGMENT_KEYS,
  type SegmentCodes,
  type SegmentKey,
  segment,
} from './segment';
export { Variables } from './Variables';
