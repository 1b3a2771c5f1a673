import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { open } from '../../../core/nav';
import { CardPaymentRoute, OrderResultRoute } from '../../../routes/checkout';
import { setAppValues } from '../../../state';
import {
  CodPaymentFailed,
  CodPaymentLoading,
  CodPaymentSuccess,
  InitialCardPaymentFailed,
  InitialCardPaymentLoading,
  InitialCardPaymentSuccess,
  PaymentBloc,
  type PaymentState,
  WalletPaymentFailed,
  WalletPaymentLoading,
  WalletPaymentSuccess,
} from '../blocs/PaymentBloc';
import { CheckoutController, type CheckoutPorts, type CheckoutSnapshot } from './CheckoutController';
import { checkoutPorts, toast } from './checkoutPorts';

interface UseCheckoutOptions {
  orderId: number | null;
  road: CheckoutController['options']['road'];
  fromPromotion: boolean;
  cartLines: CheckoutController['options']['cartLines'];
  variantIds: CheckoutController['options']['variantIds'];
  /** Test seam: the ports to use in place of the services. */
  ports?: CheckoutPorts;
}

/** The payment states the pay button follows: started, and ended with the page to open. */
function paymentOutcome(
  s: PaymentState,
):
  | { kind: 'started'; message?: string }
  | { kind: 'ended'; message: string; next: 'result' | 'card' | null }
  | null {
  if (s instanceof CodPaymentLoading) return { kind: 'started' };
  if (s instanceof InitialCardPaymentLoading) return { kind: 'started', message: 'Card Payment Processing' };
  if (s instanceof WalletPaymentLoading) return { kind: 'started', message: 'WalletPay Loading' };
  if (s instanceof CodPaymentSuccess)
    return { kind: 'ended', message: 'Order Placed Successfully', next: 'result' };
  if (s instanceof WalletPaymentSuccess)
    return { kind: 'ended', message: 'WalletPay Success', next: 'result' };
  if (s instanceof InitialCardPaymentSuccess) return { kind: 'ended', message: '', next: 'card' };
  if (s instanceof CodPaymentFailed || s instanceof InitialCardPaymentFailed)
    return { kind: 'ended', message: s.message, next: null };
  if (s instanceof WalletPaymentFailed)
    return { kind: 'ended', message: s.message || 'WalletPay failed', next: null };
  return null;
}

/**
 * A checkout controller for the page's life, started on mount, with the page's answers to the
 * payment container: toasts, the card payment page and the order result page.
 */
export function useCheckout(options: UseCheckoutOptions): [CheckoutController, CheckoutSnapshot] {
  // biome-ignore lint/correctness/useExhaustiveDependencies: one controller per page
  const controller = useMemo(() => new CheckoutController(options.ports ?? checkoutPorts(), options), []);
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);

  useEffect(() => {
    if (controller.orderId !== null) setAppValues({ currentOrderId: controller.orderId });
    controller.start();
    return () => controller.close();
  }, [controller]);

  useBlocListener(getBloc(PaymentBloc), (s) => {
    // Only the payment this page sent: another page's payment states are not this order's.
    if (!controller.awaitingPayment) return;
    const outcome = paymentOutcome(s);
    if (outcome === null) return;
    if (outcome.kind === 'started') {
      controller.paymentStarted();
      if (outcome.message) toast(outcome.message);
      return;
    }
    controller.paymentEnded(outcome.next === 'result');
    toast(outcome.message);
    if (outcome.next === 'result') {
      open(OrderResultRoute, { failed: false }, 'slide');
    } else if (outcome.next === 'card' && s instanceof InitialCardPaymentSuccess) {
      void controller.loadWallet();
      open(CardPaymentRoute, { address: s.paymentModel.paymentRedirect?.href ?? null }, 'slide');
    }
  });

  return [controller, state];
}
