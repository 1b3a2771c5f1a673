import {
  AddressManager,
  Authentication,
  KEY_ADDRESS,
  KEY_AUTHENTICATED,
  KEY_AUTHENTICATED_TOKEN,
  KEY_USER_LIST,
} from '../../core/session';
import { platform } from '../../platform';
import { forgetSearchHistory, SEARCH_HISTORY_KEY } from '../../shop/catalogue/searchHistory';

/**
 * Every customer datum the app keeps on the device, by where it is kept. Logout and account
 * deletion clear all of them, so that the next user of the phone finds nothing of the customer:
 * a new stored datum of the customer joins this list.
 */
const CUSTOMER_DATA = {
  /** The session, the users signed in here, an old token, and the default delivery address. */
  secureStorage: [KEY_AUTHENTICATED, KEY_USER_LIST, KEY_AUTHENTICATED_TOKEN, KEY_ADDRESS],
  /** The recent searches. */
  preferences: [SEARCH_HISTORY_KEY],
} as const;

/**
 * Forgets the customer on this device: what is held in memory goes through its owners (after
 * any write they have under way), then every listed key is removed from its storage.
 */
/** A key that could not be removed is logged; the others are removed all the same. */
const notForgotten = (key: string) => (error: unknown) =>
  console.warn(`forgetCustomerData: ${key} was not removed:`, error);

export async function forgetCustomerData(): Promise<void> {
  await Promise.all([
    Authentication.instance.clearAuthenticatedUser(),
    Authentication.instance.clearAuthenticatedTokens(),
    AddressManager.instance.clear(),
    forgetSearchHistory(),
  ]);
  await Promise.all([
    ...CUSTOMER_DATA.secureStorage.map((key) => platform.secureStorage.remove(key).catch(notForgotten(key))),
    ...CUSTOMER_DATA.preferences.map((key) => platform.preferences.remove(key).catch(notForgotten(key))),
  ]);
}
