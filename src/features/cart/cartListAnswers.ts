import { getBloc } from '../../core/bloc';
import type { CartListAnswer } from '../../ui';
import { CartViewBloc, GetCartListFailed, GetCartListSuccess, RemoveCartSuccess } from './blocs/CartViewBloc';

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
