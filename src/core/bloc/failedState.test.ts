/*
 * Checks that failed states built by `failedState` keep their place under the container's state
 * class and their own identity, and that `nonEmptyList` picks the right state for a list or a
 * failure.
 */
import { describe, expect, it } from 'vitest';
import { equals } from './equals';
import { failedState, nonEmptyList } from './failedState';

abstract class ListState {}
class ListLoaded extends ListState {
  constructor(readonly list: readonly number[]) {
    super();
  }
}
class ListFailed extends failedState(ListState) {}
/**
 * Same base and same fields as `ListFailed`, so only the prototype can tell the two apart in
 * `equals`.
 */
class OtherFailed extends failedState(ListState) {}

describe('failedState', () => {
  it('is a state of its container, named as declared, with the message or none', () => {
    const failed = new ListFailed('down');
    expect(failed).toBeInstanceOf(ListState);
    expect(failed.constructor.name).toBe('ListFailed');
    expect(failed.message).toBe('down');
    expect(new ListFailed().message).toBeNull();
  });

  it('compares by class and message', () => {
    expect(equals(new ListFailed('a'), new ListFailed('a'))).toBe(true);
    expect(equals(new ListFailed('a'), new ListFailed('b'))).toBe(false);
    expect(equals(new ListFailed(), new OtherFailed())).toBe(false);
  });
});

describe('nonEmptyList', () => {
  const { success, failure } = nonEmptyList(ListLoaded, ListFailed);
  it.each([
    ['a list with entries', success([1, 2]), new ListLoaded([1, 2])],
    ['an empty list', success([]), new ListFailed()],
    ['a failed request', failure('down'), new ListFailed('down')],
  ])('%s', (_n, state, expected) => {
    // `toStrictEqual` also compares classes, which `toEqual` ignores, so a state of the wrong
    // class with matching fields would not pass.
    expect(state).toStrictEqual(expected);
  });
});
