export { askTwice, isTimeout } from './askTwice';
export { type Envelope, messageText, readEnvelope } from './envelope';
export { Explorer } from './explorerResponses';
export {
  ConnectionTimeout,
  FAILURE_MESSAGES,
  Failure,
  type FailureKind,
  NetworkFailure,
  ServerFailure,
} from './Failure';
export { isCodeNotFetched, loadCallCode } from './loadCallCode';
export { catalogueItems, countText, linkText, pageItems, pageItemsInSlices } from './pages';
export { pictureTypeOf, UNKNOWN_PICTURE_TYPE } from './pictureTypes';
export { RefusedCall } from './RefusedCall';
export { type Either, Left, Right, repoExecute, toFailure } from './repoExecute';
export {
  DataResponse,
  DoubleResponse,
  nextPageOf,
  PaginatedDoubleDataResponse,
  PaginatedResponse,
  PaginatedTripleDataResponse,
  TripleResponse,
} from './responses';
export {
  type AuthForm,
  type ExternalApi,
  NO_AUTH,
  type RequestOptions,
  type ServiceAnswer,
  ServiceClient,
  setNativeTransport,
  setTransport,
  type Transport,
} from './ServiceClient';
export { TransportError, type TransportErrorKind } from './TransportError';
export { joinUrl, path, pathSegment, type Query, type QueryValue, queryString } from './urls';
