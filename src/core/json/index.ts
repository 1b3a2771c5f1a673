export { DecodeError, describe, joinPath } from './DecodeError';
export * from './read';
