import { lazily } from '../../core/bloc';
import { loadCallCode } from '../../core/http';
import type { DynamicCartDataSource } from './data/DynamicCartDataSource';

/** The calls of the cart-checkout service's cart list, removal and save-for-later. */
export type CartCalls = Pick<
  DynamicCartDataSource,
  | 'getCartList'
  | 'getCartListWithAmounts'
  | 'removeItemCart'
  | 'saveForLaterItemAdd'
  | 'deleteSaveForlaterDataSource'
>;

/**
 * A cart data source whose code loads with its first call: no start reads the cart list (the
 * start asks only the cart checks). A load that fails fails the call as a failed transport does;
 * a removal answers "Failed", as it does for any failure.
 */
export function lazyCartDataSource(): CartCalls {
  const source = lazily(() =>
    loadCallCode(import('./data/DynamicCartDataSource')).then((m) => new m.DynamicCartDataSource()),
  );
  return {
    getCartList: async (...args) => (await source()).getCartList(...args),
    getCartListWithAmounts: async (...args) => (await source()).getCartListWithAmounts(...args),
    removeItemCart: async (variantId) => {
      const loaded = await source().catch(() => null);
      return loaded ? loaded.removeItemCart(variantId) : 'Failed';
    },
    saveForLaterItemAdd: async (...args) => (await source()).saveForLaterItemAdd(...args),
    deleteSaveForlaterDataSource: async (...args) => (await source()).deleteSaveForlaterDataSource(...args),
  };
}
