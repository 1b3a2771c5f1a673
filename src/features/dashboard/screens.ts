import { bindScreen, screenOf } from '../../core/nav';
import { OnboardingRoute, ShimmerRoute } from '../../routes/dashboard';

const screens = import.meta.glob(['./screens/OnBoardingPage.tsx', './screens/HomeShimmer.tsx']);

/** The onboarding pages of a first start; their chunk loads while the splash shows. */
export const OnBoardingPage = screenOf<typeof import('./screens/OnBoardingPage')>(
  screens,
  './screens/OnBoardingPage.tsx',
);

/** The screens of this feature's pages, bound to their routes, for the application's route table. */
export const dashboardScreens = [
  bindScreen(OnboardingRoute, {
    screen: OnBoardingPage,
  }),
  bindScreen(ShimmerRoute, {
    screen: screenOf<typeof import('./screens/HomeShimmer')>(screens, './screens/HomeShimmer.tsx'),
  }),
] as const;
