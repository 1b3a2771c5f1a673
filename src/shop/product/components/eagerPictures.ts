import { createContext, useContext } from 'react';

/**
 * Whether the pictures drawn inside load at once rather than when they come near the screen: the
 * design list says so for the blocks that open a page, whose pictures are on the first screen, so
 * they are asked for as the page is drawn instead of a frame or more later.
 */
export const EagerPictures = createContext(false);

/**
 * How a picture loads: inside the blocks that open a page, at once and ahead of the others (they
 * are on the first screen); asked for as eager elsewhere, at once; else as it comes near. One to
 * the side of the screen at first (`aside`) loads as it comes near wherever it is, and is `held`
 * (not asked for at all) until the first screen of its page is drawn: the browser takes a row's
 * pages beside the screen for near and would fetch them at once, ahead of the screen's own.
 */
export function usePictureLoading(
  eager = false,
  aside = false,
): {
  loading: 'eager' | 'lazy';
  fetchPriority: 'high' | undefined;
  held: boolean;
} {
  const first = useContext(EagerPictures) && !aside;
  const drawn = useContext(FirstScreenDrawn);
  return {
    loading: first || eager ? 'eager' : 'lazy',
    fetchPriority: first ? 'high' : undefined,
    held: aside && !drawn,
  };
}

/**
 * Whether the first screen of the page is drawn, its pictures in: until then the blocks on it put
 * off what the screen does not show (a row's further cards, the cart checks), so as not to hold
 * those pictures up. True outside a page's design list.
 */
export const FirstScreenDrawn = createContext(true);

/**
 * Whether the blocks drawn inside are of a page being left: hidden, and drawing nothing more (a
 * row's further cards, a design whose code is still on its way) until it is taken down or shown
 * again.
 */
export const PageLeaving = createContext(false);

/**
 * The checks the sliders of one page ask (the hearts' and the cards'). Their answers cover the
 * whole cart and wishlist, so one set a page is enough: a slider drawn later on the page follows
 * the answers of the first. Null outside a page's design list (a slider asks for itself).
 */
export const PageChecks = createContext<{ asked: boolean } | null>(null);
