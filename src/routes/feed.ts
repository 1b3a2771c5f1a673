import { declareRoute, declareScreenSlot, optionalText, text, wholeNumber } from '../core/nav';

/** The new-post composer as a page (from the feed's app bar); `code` is the author's user code. */
export const LumoraNewPostRoute = declareRoute({
  path: '/lumora/new',
  query: { code: text },
});

/** The feed home as a page of its own (the feed edition's home tab shows it in place). */
export const LumoraHomeRoute = declareRoute({
  path: '/lumora',
  tabs: 'every',
});

/** One post over the whole screen, by its id; `first` is the picture shown first. */
export const LumoraFullSizeImageRoute = declareRoute({
  path: '/lumora/post',
  query: { id: text, first: wholeNumber },
});

/** Every store of the feed. */
export const LumoraAllStoresRoute = declareRoute({
  path: '/lumora/stores',
});

/** An influencer's page: cover, posts and about. */
export const LumoraInfluencerRoute = declareRoute({
  path: '/lumora/influencer',
  query: { code: text, name: optionalText },
  tabs: 'every',
});

/** The signed-in customer's saved posts. */
export const LumoraSavedPostRoute = declareRoute({
  path: '/lumora/saved',
});

/** The editor of one of the customer's posts. */
export const LumoraEditPostRoute = declareRoute({
  path: '/lumora/edit',
  query: { id: wholeNumber },
  tabs: 'every',
});

export interface LumoraHomeProps {
  /** Take the whole height of the page it is in, rather than the home tab's box. */
  fill?: boolean;
}

/** The feed's home, drawn in the home page's feed edition. */
export const LumoraHomeSlot = declareScreenSlot<LumoraHomeProps>('the feed home');
