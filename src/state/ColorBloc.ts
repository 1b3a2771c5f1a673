import { ReplayStream } from './ReplayStream';

/** Holder of the cart-count stream: the number of lines in the server cart. */
export const ColorBloc = {
  countController: new ReplayStream<number>(),
};
