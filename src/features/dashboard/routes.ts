import { defineRoute, screenOf } from '../../core/nav';

const screens = import.meta.glob(['./screens/OnBoardingPage.tsx', './screens/HomeShimmer.tsx']);

/** The onboarding pages of a first start; their chunk loads while the splash shows. */
export const OnBoardingPage = screenOf<typeof import('./screens/OnBoardingPage')>(
  screens,
  './screens/OnBoardingPage.tsx',
);
export const OnboardingRoute = defineRoute({ path: '/onboarding', screen: OnBoardingPage });

/** A branded loading page that gives way to a fresh dashboard. */
export const ShimmerRoute = defineRoute({
  path: '/second',
  screen: screenOf<typeof import('./screens/HomeShimmer')>(screens, './screens/HomeShimmer.tsx'),
});

/** The pages of this feature, for the application's route table. */
export const dashboardRoutes = [OnboardingRoute, ShimmerRoute] as const;
