import { declareRoute } from '../core/nav';

const _screens = import.meta.glob(['./screens/OnBoardingPage.tsx', './screens/HomeShimmer.tsx']);

export const OnboardingRoute = declareRoute({
  path: '/onboarding',
});

/** A branded loading page that gives way to a fresh dashboard. */
export const ShimmerRoute = declareRoute({
  path: '/second',
});
