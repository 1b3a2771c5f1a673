/*
 * Gives the checkout controller its way out to orders, promotions, the wallet, the cart and
 * payments, as one object of functions. Calls that change an order have their answers cut down to
 * a boolean, or to a flag with a message, while the service calls pass through unchanged. A
 * payment works differently: pay only adds an event to the shared payment bloc and returns
 * nothing, and useCheckout learns the outcome from the states of that same bloc.
 */
import { getBloc } from '../../../core/bloc';
import { settings } from '../../../core/config';
import { platform } from '../../../platform';
import { OrderDataSource } from '../../../shop/checkout/data/OrderDataSource';
import { cardPaymentModel, codPaymentModel } from '../../../shop/checkout/data/PaymentDataSource';
import { setAppValues } from '../../../state';
import { addressWiring } from '../addressWiring';
import { CodPayment, InitialiseCardPayment, PaymentBloc, WalletPayment } from '../blocs/PaymentBloc';
import { CheckoutServices } from '../data/CheckoutServices';
import { type CheckoutPorts, clearAppliedCoupon } from './CheckoutController';

/** Short, at the bottom, white on black. */
export function toast(message: string): void {
  // An empty text shows no toast; useCheckout relies on this when a card payment is initialised,
  // whose outcome message is ''.
  if (message) void platform.toast.show(message, { backgroundColor: '#000000', textColor: '#ffffff' });
}

/**
 * Gives the applied coupon back to the promotion service and, once it is cancelled, forgets it.
 * Resolves true when the coupon is off.
 */
export async function cancelAppliedCoupon(couponId: number, tempCode: string): Promise<boolean> {
  let cancelled = false;
  try {
    cancelled = await new CheckoutServices().cancelCoupon(couponId, tempCode);
  } catch {
    cancelled = false;
  }
  // A false answer and a thrown call both leave the applied coupon remembered; it is forgotten
  // only once the service has confirmed.
  if (cancelled) clearAppliedCoupon();
  return cancelled;
}

/**
 * The checkout's connections: an order source and service calls of its own, payments through the
 * app-wide payment container, the cart reload through the application's wiring.
 */
export function checkoutPorts(): CheckoutPorts {
  const orders = new OrderDataSource();
  const services = new CheckoutServices();
  return {
    readOrder: (id) => orders.getOrderCreatedAllDetailsData(id),
    // The source takes the saving before the code, the reverse of this port, and answers with the
    // text 'success' where the gift calls answer true.
    updateOrderCoupon: async (id, code, saving) =>
      (await orders.updateOrderWithCouponData(id, saving, code)).status === 'success',
    addGift: async (id, gift, deliveryAddressId) =>
      (
        await orders.updateOrdersWithOffer(
          gift.offerPrice ?? 0,
          deliveryAddressId,
          gift.inventoryId ?? '',
          id,
          gift.id,
        )
      ).status === true,
    removeGift: async (id, gift) => {
      const r = await orders.updateOrderWithOutOffersData(gift.inventoryId ?? '', id, gift.id);
      return { ok: r.status === true, message: typeof r.message === 'string' ? r.message : '' };
    },
    checkGift: (id, total, lines) => services.checkGift(id, total, lines),
    listCoupons: (ids) => services.listCoupons(ids),
    applyCoupon: (request) => services.applyCoupon(request),
    // Unlike cancelAppliedCoupon, this lets a failed call reject and does not clear the remembered
    // coupon.
    cancelCoupon: (id, temp) => services.cancelCoupon(id, temp),
    walletBalance: () => services.walletBalance(),
    reloadCart: () => addressWiring.reloadCart(),
    pay: (choice) => {
      const bloc = getBloc(PaymentBloc);
      if (choice.kind === 'wallet') {
        setAppValues({ paymentOptionLabel: 'Wallet' });
        bloc.add(new WalletPayment(choice.orderId, choice.amount));
      } else if (choice.kind === 'card') {
        // For card and cod alike the amount stays the full grand total: with 100 to pay and 30 in
        // the wallet, paymentChoice gives amount 100 and wallet 30.
        bloc.add(
          new InitialiseCardPayment(
            cardPaymentModel(choice.orderId, choice.amount, settings.paymentReturnRoot, choice.wallet),
          ),
        );
      } else {
        bloc.add(new CodPayment(codPaymentModel(choice.orderId, choice.amount, { wallet: choice.wallet })));
      }
    },
    tell: toast,
  };
}
