import { OnboardingPage } from './onboarding_page';

/** The root stack's onboarding route. */
export function OnboardingRoute() {
  return <OnboardingPage />;
}
