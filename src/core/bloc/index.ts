export {
  Bloc,
  type CallSpec,
  type Ctor,
  type Emit,
  type Handler,
  type Listener,
  setBlocErrorReporter,
  setBlocFailureReporter,
} from './Bloc';
export { equals } from './equals';
export { dataOrFailed, type FailedState, failedState, nonEmptyList } from './failedState';
export {
  type StateSource,
  useBloc,
  useBlocListener,
  useBlocListenerByKey,
  useBlocListenerFromCommit,
  useBlocState,
  useOwnedBloc,
} from './hooks';
export { lazily } from './lazily';
export {
  type FetchedPage,
  LoadFirstPage,
  LoadNextPage,
  PagedList,
  PagedListBloc,
  PagedListEvent,
  type PageFetch,
} from './PagedListBloc';
export {
  Ask,
  RequestBloc,
  RequestDone,
  RequestFailed,
  RequestIdle,
  RequestRunning,
  type RequestState,
} from './RequestBloc';
export {
  followBlocStates,
  getBloc,
  isBlocCreated,
  onBlocCreated,
  registerBloc,
  resetBlocs,
} from './registry';
