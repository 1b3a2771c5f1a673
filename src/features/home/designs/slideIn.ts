import { LazyTransition } from '../../../core/nav';

/**
 * The slide-in of pages a slot tap opens: the new page comes in from the right edge over the one
 * below, and leaves the same way when the user goes back. It loads with the first such tap.
 */
export const slideFromRight = new LazyTransition(() =>
  import('./slideInAnimation').then((m) => m.slideFromRight),
);
