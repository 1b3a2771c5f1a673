import { getBloc } from '../../core/bloc';
import {
  CartViewBloc,
  GetCartListFailed,
  GetCartListSuccess,
  RemoveCartSuccess,
} from '../../shop/cart/blocs/CartViewBloc';
import type { CartListAnswer } from '../../ui';

/**
 * The cart-list answers of the app-wide `CartViewBloc` in the shape the top-bar cart badge follows
 * (wire with `configureUi({ listenCartList: listenCartListAnswers })`).
 */
export function listenCartListAnswers(listener: (answer: CartListAnswer) => void): () => void {
  return getBloc(CartViewBloc).subscribe((state) => {
    if (state instanceof GetCartListSuccess) listener({ kind: 'lines', count: state.cartList.length });
    else if (state instanceof GetCartListFailed) listener({ kind: 'failed' });
    else if (state instanceof RemoveCartSuccess) listener({ kind: 'removed' });
  });
}
