import { defineRoute } from '../../core/nav';
import { HomeShimmer } from './screens/HomeShimmer';
import { OnBoardingPage } from './screens/OnBoardingPage';

/** The onboarding pages of a first start (in the start-up chunk: a first start shows them at once). */
export const OnboardingRoute = defineRoute({ path: '/onboarding', screen: OnBoardingPage });

/** A branded loading page that gives way to a fresh dashboard. */
export const ShimmerRoute = defineRoute({ path: '/second', screen: HomeShimmer });

/** The pages of this feature, for the application's route table. */
export const dashboardRoutes = [OnboardingRoute, ShimmerRoute] as const;
