export {
  type AppState,
  type AppValues,
  appState,
  appValues,
  type ConfigFlags,
  configFlags,
  type DeliverySlotId,
  type ExplorerLists,
  explorerLists,
  resetAppState,
  segment,
  setAppValues,
  setConfigFlags,
  setExplorerLists,
  setSegment,
  setVariables,
  useAppState,
  type VariableLists,
  Variables,
} from './appState';
export { ChangeNotifier } from './ChangeNotifier';
export { ColorBloc } from './ColorBloc';
export { scopeCartChecksTo } from './cartCheckScope';
export { guestIdentity } from './guestIdentity';
export { ReplayStream } from './ReplayStream';
export { roundFils } from './roundFils';
export { Store } from './Store';
export { applyEditionFlags, cacheSegment, EDITION_TABLE, readCachedSegment } from './segment';
export { SEGMENT_DEFAULTS, SEGMENT_KEYS, type SegmentCodes, type SegmentKey } from './segmentCodes';
