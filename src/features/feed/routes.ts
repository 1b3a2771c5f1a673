import { screenOf } from '../../core/nav';

const screens = import.meta.glob(['./screens/*.tsx', '!./screens/*.test.tsx']);

/** The new-post tab of the feed site. */
export const LumoraNewPost = screenOf<typeof import('./screens/LumoraNewPost')>(
  screens,
  './screens/LumoraNewPost.tsx',
);

/** The pages of this feature, for the application's route table. */
export const feedRoutes = [] as const;
