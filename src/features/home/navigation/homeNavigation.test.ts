/*
 * Checks how pages register and take back the home navigator, which is shared module state.
 * `setHomeNavigation` returns the function that undoes that one registration, and
 * `homeNavigation()` is asked anew for each call.
 */
import { describe, expect, it, vi } from 'vitest';
import { type HomeNavigator, homeNavigation, setHomeNavigation } from './homeNavigation';

const navigator = (): HomeNavigator => ({
  login: vi.fn(),
  wishlist: vi.fn(),
  savedPosts: vi.fn(),
  notifications: vi.fn(),
  addressPicker: vi.fn(),
  addressBook: vi.fn(),
  search: vi.fn(),
  storeHome: vi.fn(),
  promotionFlow: vi.fn(),
});

describe('homeNavigation', () => {
  it('a page that closes above another leaves the other one its navigator, also when both set the same', () => {
    // The same object is set twice, so a take-back that compared navigators could not tell the two
    // registrations apart.
    const shared = navigator();
    const takeBackHome = setHomeNavigation(shared);
    const takeBackStoreHome = setHomeNavigation(shared);
    takeBackStoreHome();
    homeNavigation().login();
    expect(shared.login).toHaveBeenCalledTimes(1);
    takeBackHome();
    // With both taken back the call must still not throw, and the count stays at 1.
    homeNavigation().login();
    expect(shared.login).toHaveBeenCalledTimes(1);
  });

  it('the last page shown wins; taking back an older one keeps it', () => {
    const older = navigator();
    const newer = navigator();
    const takeBackOlder = setHomeNavigation(older);
    const takeBackNewer = setHomeNavigation(newer);
    takeBackOlder();
    homeNavigation().wishlist();
    expect(newer.wishlist).toHaveBeenCalledTimes(1);
    expect(older.wishlist).not.toHaveBeenCalled();
    // Leaves no registration of this test behind in the module.
    takeBackNewer();
  });
});
