import { declareRoute } from '../core/nav';

export const OnboardingRoute = declareRoute({
  path: '/onboarding',
});

/** A branded loading page that gives way to a fresh dashboard. */
export const ShimmerRoute = declareRoute({
  path: '/second',
});
