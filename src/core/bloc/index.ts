export { Bloc, type Ctor, type Emit, type Handler, type Listener, setBlocErrorReporter } from './Bloc';
export { equals } from './equals';
export { type StateSource, useBloc, useBlocListener, useBlocState } from './hooks';
export { getBloc, isBlocCreated, registerBloc, resetBlocs } from './registry';
