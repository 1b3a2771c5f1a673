import { defineRoute, optionalText, screenOf, text, wholeNumber } from '../../core/nav';

const screens = import.meta.glob(['./screens/*.tsx', '!./screens/*.test.tsx']);

/** The new-post tab of the feed site. */
export const LumoraNewPost = screenOf<typeof import('./screens/LumoraNewPost')>(
  screens,
  './screens/LumoraNewPost.tsx',
);

/** The new-post composer as a page (from the feed's app bar); `code` is the author's user code. */
export const LumoraNewPostRoute = defineRoute({
  path: '/lumora/new',
  screen: LumoraNewPost,
  query: { code: text },
  props: ({ code }) => ({ customerUsercode: code }),
});

/** The feed home as a page of its own (the feed edition's home tab shows it in place). */
export const LumoraHomeRoute = defineRoute({
  path: '/lumora',
  screen: screenOf<typeof import('./screens/LumoraHomePage')>(screens, './screens/LumoraHomePage.tsx'),
  tabs: 'every',
});

/** One post over the whole screen, by its id; `first` is the picture shown first. */
export const LumoraFullSizeImageRoute = defineRoute({
  path: '/lumora/post',
  screen: screenOf<typeof import('./screens/LumoraFullSizeImageView')>(
    screens,
    './screens/LumoraFullSizeImageView.tsx',
  ),
  query: { id: text, first: wholeNumber },
  props: ({ id, first }) => ({ postId: id, firstPicture: first ?? 0 }),
});

/** Every store of the feed. */
export const LumoraAllStoresRoute = defineRoute({
  path: '/lumora/stores',
  screen: screenOf<typeof import('./screens/LumoraAllStores')>(screens, './screens/LumoraAllStores.tsx'),
});

/** An influencer's page: cover, posts and about. */
export const LumoraInfluencerRoute = defineRoute({
  path: '/lumora/influencer',
  screen: screenOf<typeof import('./screens/LumoraInfluencerPage')>(
    screens,
    './screens/LumoraInfluencerPage.tsx',
  ),
  query: { code: text, name: optionalText },
  tabs: 'every',
  props: ({ code, name }) => ({ customerCode: code, name: name ?? '' }),
});

/** The signed-in customer's saved posts. */
export const LumoraSavedPostRoute = defineRoute({
  path: '/lumora/saved',
  screen: screenOf<typeof import('./screens/LumoraSavedPost')>(screens, './screens/LumoraSavedPost.tsx'),
});

/** The editor of one of the customer's posts. */
export const LumoraEditPostRoute = defineRoute({
  path: '/lumora/edit',
  screen: screenOf<typeof import('./screens/LumoraEditPost')>(screens, './screens/LumoraEditPost.tsx'),
  query: { id: wholeNumber },
  tabs: 'every',
  props: ({ id }) => ({ postId: id ?? 0 }),
});

/** The pages of this feature, for the application's route table. */
export const feedRoutes = [
  LumoraNewPostRoute,
  LumoraHomeRoute,
  LumoraFullSizeImageRoute,
  LumoraAllStoresRoute,
  LumoraInfluencerRoute,
  LumoraSavedPostRoute,
  LumoraEditPostRoute,
] as const;
