export { appValues, explorerLists, roundFils } from './appValues';
export { ChangeNotifier } from './ChangeNotifier';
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
export {
  connectSessionAccess,
  isSignedIn,
  type SessionAccess,
  type SessionUser,
  SIGNED_OUT,
  sessionAccess,
  sessionToken,
} from './sessionAccess';
export { Variables } from './Variables';
