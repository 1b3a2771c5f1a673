/**
 * A quantity change of a product started by a card or a strip: sent through the add-to-cart
 * service, answered by the cart service, then confirmed by a fresh cart check, so that what the
 * cards show is what the cart holds. One change per variant at a time.
 */
import { getBloc } from '../../../core/bloc';
import { effectSkipped, platform } from '../../../platform';
import type { DynamicPromotionProductItem } from '../../../records';
import { afterNextPaint } from '../../../ui/afterNextPaint';
import { AddToCartService } from '../../cart/AddToCartService';
import { AddtocartBloc, AddtocartFailed, AddtocartSuccess } from '../../cart/blocs/AddtocartBloc';
import { CartViewBloc, RemoveCartFailed, RemoveCartSuccess } from '../../cart/blocs/CartViewBloc';
import { CheckCartData, CheckCartDataBloc, CheckCartDataWithQty } from '../../cart/blocs/CheckCartDataBloc';

const REMOVE_FROM_CART_FAILED = "Couldn't take it out of your cart. Please try again.";

/** The variants whose change is with the service. */
const running = new Set<number>();
const service = new AddToCartService();

export function isChanging(variantId: number | null): boolean {
  return variantId !== null && running.has(variantId);
}

type Outcome = 'accepted' | 'refused' | 'unanswered';

/**
 * Resolves after the next frame has been drawn, so that what a tap changed on screen paints before
 * the request's own work runs.
 */
const nextPaint = (): Promise<void> => new Promise((resolve) => afterNextPaint(resolve));

/** The add-to-cart or removal answer about `variantId`, or none once both containers are idle. */
function answerAbout(variantId: number): { outcome: Promise<Outcome>; stop: () => void } {
  const add = getBloc(AddtocartBloc);
  const cart = getBloc(CartViewBloc);
  const text = String(variantId);
  let settle: (o: Outcome) => void = () => {};
  const outcome = new Promise<Outcome>((resolve) => {
    settle = resolve;
  });
  const stops = [
    add.subscribe((s) => {
      if (s instanceof AddtocartSuccess && s.variantId === text) settle('accepted');
      else if (s instanceof AddtocartFailed && s.variantId === text) settle('refused');
    }),
    cart.subscribe((s) => {
      if (s instanceof RemoveCartSuccess && s.variantId === variantId) settle('accepted');
      else if (s instanceof RemoveCartFailed && s.variantId === variantId) {
        // No screen says why a removal failed: the card does.
        void platform.toast.show(REMOVE_FROM_CART_FAILED, { length: 'short' }).catch(effectSkipped);
        settle('refused');
      }
    }),
  ];
  return {
    outcome,
    stop: () => {
      for (const stop of stops) stop();
    },
  };
}

/**
 * Asks for `quantity` of a product (the add-to-cart rules decide between setting the line and
 * removing it) and resolves once the cart checks have answered after the service's answer, with
 * whether the service took the change. A refusal's message is shown by the application shell.
 * Resolves at once with false while another change of the same variant runs. The request goes out
 * once the tap's own change (the card's progress) has painted.
 */
export async function changeQuantity(
  product: DynamicPromotionProductItem,
  inCart: boolean,
  force: boolean,
  quantity: number | null,
): Promise<boolean> {
  const id = product.id;
  if (id === null || running.has(id)) return false;
  running.add(id);
  let answer: ReturnType<typeof answerAbout> | null = null;
  try {
    await nextPaint();
    answer = answerAbout(id);
    service.handleAuthenticatedCartAddition(inCart, force, product, quantity);
    const idle = Promise.all([getBloc(AddtocartBloc).settled(), getBloc(CartViewBloc).settled()]);
    const outcome = await Promise.race([answer.outcome, idle.then((): Outcome => 'unanswered')]);
    // Accepted or not, the cards show what the cart holds now.
    const checks = getBloc(CheckCartDataBloc);
    checks.add(new CheckCartData());
    checks.add(new CheckCartDataWithQty());
    await checks.settled();
    return outcome === 'accepted';
  } finally {
    answer?.stop();
    running.delete(id);
  }
}
