// The profile container loads its data source with its first event: a load that fails ends in
// the event's failed state, and the next event loads it.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sessionOf } from '../../../../sandbox/accounts';
import { signInAs, signOut, statesOf } from '../../../test/blocs';
import {
  FetchAllProfileEvent,
  GetAllProfileFailed,
  GetAllProfileLoading,
  GetAllProfileSuccess,
  ProfileBloc,
} from './ProfileBloc';

const LOADED = '../data/newProfileDataSource';

afterEach(() => {
  vi.doUnmock(LOADED);
  signOut();
});

describe('ProfileBloc: its data source loads with the first event', () => {
  it('a failed load is the failed state with a message; the next fetch loads it', async () => {
    signInAs({
      token: sessionOf('plain'),
      customer_usercode: 'CUS0001001',
      customer_id: 1001,
      login_id: 5001,
    });
    vi.doMock(LOADED, () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const bloc = new ProfileBloc();
    const [loading, failed] = await statesOf(bloc, new FetchAllProfileEvent());
    expect(loading).toStrictEqual(new GetAllProfileLoading());
    expect(failed).toBeInstanceOf(GetAllProfileFailed);
    expect((failed as GetAllProfileFailed).message).toBeTruthy();
    vi.doUnmock(LOADED);
    expect((await statesOf(bloc, new FetchAllProfileEvent())).at(-1)).toBeInstanceOf(GetAllProfileSuccess);
  });
});
