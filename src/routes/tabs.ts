import { declareScreenSlot } from '../core/nav';

// The root screen of each tab of the dashboard, bound by the feature that owns it.

/** The home page (the first tab of every tab set). */
export const HomeTabScreen = declareScreenSlot<Record<string, never>>('the home tab');
/** The category tree. */
export const CategoriesTabScreen = declareScreenSlot<Record<string, never>>('the categories tab');
/** The whole cart, with the cart tab's go-to-Home action ("Add More items"). */
export const CartTabScreen = declareScreenSlot<{
  backArrow: boolean;
  storeFilter: string | null;
  goToHome?: () => void;
}>('the cart tab');
/** The stores of the cart's lines (the Korvel Store tab set). */
export const StoreCartTabScreen = declareScreenSlot<Record<string, never>>('the store cart tab');
/** The feed's new post composer. */
export const NewPostTabScreen = declareScreenSlot<{ customerUsercode: string }>('the new post tab');
/** The signed-in customer's account. */
export const ProfileTabScreen = declareScreenSlot<Record<string, never>>('the account tab');
/** The sign-in page, as the account tab of a guest. */
export const LoginTabScreen = declareScreenSlot<{ asAccountTab?: boolean }>('the sign-in tab');
