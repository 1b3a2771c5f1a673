export {
  Bloc,
  type CallSpec,
  type CallValue,
  type Ctor,
  type Emit,
  type Handler,
  type Listener,
  setBlocErrorReporter,
  setBlocFailureReporter,
} from './Bloc';
export { equals } from './equals';
export { dataOrFailed, type FailedState, failedState, nonEmptyList } from './failedState';
export { type StateSource, useBloc, useBlocListener, useBlocListenerByKey, useBlocState } from './hooks';
export { lazily } from './lazily';
export {
  followBlocStates,
  getBloc,
  isBlocCreated,
  onBlocCreated,
  registerBloc,
  resetBlocs,
} from './registry';
