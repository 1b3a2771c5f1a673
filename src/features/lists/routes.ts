import { defineRoute, screenOf } from '../../core/nav';

const screens = import.meta.glob(['./screens/*.tsx', '!./screens/*.test.tsx']);

/** The products bought before, over the whole screen. */
export const BuyItAgainRoute = defineRoute({
  path: '/buy-it-again',
  screen: screenOf<typeof import('./screens/BuyItAgain')>(screens, './screens/BuyItAgain.tsx'),
});

/** The pages of this feature, for the application's route table. */
export const listsRoutes = [BuyItAgainRoute] as const;
