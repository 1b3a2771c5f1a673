// The address book's container asks the start's two calls at once and loads the rest of the
// address calls with their first use: a load that fails ends in the event's failed state.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sessionOf } from '../../../../sandbox/services/user';
import { FAILURE_MESSAGES } from '../../../core/http';
import { signInAs, signOut, statesOf } from '../../../test/blocs';
import {
  AddressBloc,
  FetchAllAddressEvent,
  FetchDefaultAddressEvent,
  GetAllAddressFailed,
  GetAllAddressLoading,
  GetAllAddressSuccess,
  GetDeafultAddressLoading,
  GetDefaultAddressSuccess,
  SetDefaultAddressEvent,
  SetDefaultAddressFailed,
  SetDefaultAddressLoading,
} from './AddressBloc';

/**
 * One constant for `doMock` and `doUnmock`, so both address the same module. `vi.doMock` isn't
 * hoisted, which lets it read this constant and limits it to imports made after it runs.
 */
const LOADED = '../data/newAddressDataSource';

afterEach(() => {
  // Repeated here because a failing assertion would skip the `doUnmock` inside the test and leave
  // the mock in place for later ones.
  vi.doUnmock(LOADED);
  signOut();
});

describe('AddressBloc: the address data source loads with the first call a start does not make', () => {
  it('without it, the default address still arrives; the book and a change fail, and the next list loads it', async () => {
    signInAs({ token: sessionOf('plain') });
    vi.doMock(LOADED, () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const bloc = new AddressBloc();
    // The success here shows that fetching the default address doesn't depend on the mocked
    // module.
    const [loading, found] = await statesOf(bloc, new FetchDefaultAddressEvent());
    expect(loading).toStrictEqual(new GetDeafultAddressLoading());
    expect(found).toBeInstanceOf(GetDefaultAddressSuccess);
    expect(await statesOf(bloc, new FetchAllAddressEvent())).toStrictEqual([
      new GetAllAddressLoading(),
      new GetAllAddressFailed(FAILURE_MESSAGES.network),
    ]);
    const [changing, refused] = await statesOf(bloc, new SetDefaultAddressEvent(3001));
    expect(changing).toStrictEqual(new SetDefaultAddressLoading());
    expect(refused).toBeInstanceOf(SetDefaultAddressFailed);
    expect((refused as SetDefaultAddressFailed).message).toBeTruthy();
    // The same `bloc` is used again on purpose: its success proves that the earlier failed load
    // wasn't kept. `at(-1)` looks at the final state only.
    vi.doUnmock(LOADED);
    expect((await statesOf(bloc, new FetchAllAddressEvent())).at(-1)).toBeInstanceOf(GetAllAddressSuccess);
  });
});
