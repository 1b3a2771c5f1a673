/**
 * The pages the home page, the store home and their blocks open. The screen that hosts them sets
 * the navigator when it is shown; blocks call `homeNavigation()` when they are tapped.
 */
export interface HomeNavigator {
  /** The login page, all its flags clear. */
  login(): void;
  /** The wishlist groups (`WishlistScreen`). */
  wishlist(): void;
  /** The feed's saved posts (`LumoraSavedPost`). */
  savedPosts(): void;
  /** The notifications page. */
  notifications(): void;
  /** The map picker for the home page: no saved addresses, home flag set, selection flag clear. */
  addressPicker(): void;
  /** The address book in its selection mode, sliding up. */
  addressBook(): void;
  /** The main search, sliding up: in a store (its inventory id) or not. */
  search(options: { inventoryId: string | null; inStore: boolean }): void;
  /** A segment store home for a section, within a store's inventory. */
  storeHome(section: string, inventoryId: string | null): void;
  /** The checkout-promotion offers page in its plain mode. */
  promotionFlow(): void;
}

const nowhere: HomeNavigator = {
  login: () => undefined,
  wishlist: () => undefined,
  savedPosts: () => undefined,
  notifications: () => undefined,
  addressPicker: () => undefined,
  addressBook: () => undefined,
  search: () => undefined,
  storeHome: () => undefined,
  promotionFlow: () => undefined,
};

/** The navigators of the pages shown, last set last; one page may close while another stays. */
const stack: HomeNavigator[] = [];

/** The navigator of the page shown now. */
export function homeNavigation(): HomeNavigator {
  return stack.at(-1) ?? nowhere;
}

/**
 * Makes `navigator` the one blocks use; returns the function that takes it back (the navigator
 * set before it, by a page still shown, is then in use again).
 */
export function setHomeNavigation(navigator: HomeNavigator): () => void {
  const entry = { ...navigator };
  stack.push(entry);
  return () => {
    const i = stack.lastIndexOf(entry);
    if (i >= 0) stack.splice(i, 1);
  };
}
