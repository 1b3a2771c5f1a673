import { bindScreen, screenOf } from '../../core/nav';
import {
  LumoraAllStoresRoute,
  LumoraEditPostRoute,
  LumoraFullSizeImageRoute,
  LumoraHomeRoute,
  LumoraHomeSlot,
  LumoraInfluencerRoute,
  LumoraNewPostRoute,
  LumoraSavedPostRoute,
} from '../../routes/feed';
import { NewPostTabScreen } from '../../routes/tabs';
import { LazyLumoraHome } from './components/LazyLumoraHome';

const screens = import.meta.glob(['./screens/*.tsx', '!./screens/*.test.tsx']);

/** The new-post tab of the feed site. */
export const LumoraNewPost = screenOf<typeof import('./screens/LumoraNewPost')>(
  screens,
  './screens/LumoraNewPost.tsx',
);

/** The screens of this feature's pages, bound to their routes, for the application's route table. */
export const feedScreens = [
  bindScreen(LumoraNewPostRoute, {
    screen: LumoraNewPost,
    props: ({ code }) => ({ customerUsercode: code }),
  }),
  bindScreen(LumoraHomeRoute, {
    screen: screenOf<typeof import('./screens/LumoraHomePage')>(screens, './screens/LumoraHomePage.tsx'),
  }),
  bindScreen(LumoraFullSizeImageRoute, {
    screen: screenOf<typeof import('./screens/LumoraFullSizeImageView')>(
      screens,
      './screens/LumoraFullSizeImageView.tsx',
    ),
    props: ({ id, first }) => ({ postId: id, firstPicture: first ?? 0 }),
  }),
  bindScreen(LumoraAllStoresRoute, {
    screen: screenOf<typeof import('./screens/LumoraAllStores')>(screens, './screens/LumoraAllStores.tsx'),
  }),
  bindScreen(LumoraInfluencerRoute, {
    screen: screenOf<typeof import('./screens/LumoraInfluencerPage')>(
      screens,
      './screens/LumoraInfluencerPage.tsx',
    ),
    props: ({ code, name }) => ({ customerCode: code, name: name ?? '' }),
  }),
  bindScreen(LumoraSavedPostRoute, {
    screen: screenOf<typeof import('./screens/LumoraSavedPost')>(screens, './screens/LumoraSavedPost.tsx'),
  }),
  bindScreen(LumoraEditPostRoute, {
    screen: screenOf<typeof import('./screens/LumoraEditPost')>(screens, './screens/LumoraEditPost.tsx'),
    props: ({ id }) => ({ postId: id ?? 0 }),
  }),
] as const;

NewPostTabScreen.bind(LumoraNewPost);

LumoraHomeSlot.bind(LazyLumoraHome);
