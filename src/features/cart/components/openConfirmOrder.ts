import { open } from '../../../core/nav';
import { ConfirmOrderRoute } from '../../../routes/checkout';

/**
 * Opens the confirmation page of a created order, over the tabs: the order, the stores of its
 * lines, whether it came from the promotion flow and whether it was bought at once.
 */
export function openConfirmOrder(
  orderId: number,
  stores: readonly string[],
  fromPromotion: boolean,
  boughtNow: boolean,
  mode: 'slide' | 'replace' = 'slide',
): void {
  open(
    ConfirmOrderRoute,
    { orderId, fromPromotion, isDirectBuy: boughtNow, storeCodes: [...stores] },
    'slide',
    mode === 'replace' ? { replace: true } : undefined,
  );
}
