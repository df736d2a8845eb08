import { createNavigationContainerRef } from '@react-navigation/native';

/** Every screen of the root stack and its parameters. */
export type RootStackParamList = {
  Home: undefined;
  Onboarding: undefined;
  HoroscopeDetails: { zodiacPosition: number };
};

export type RootNavigatorRef = ReturnType<typeof createRootNavigatorRef>;

export function createRootNavigatorRef() {
  return createNavigationContainerRef<RootStackParamList>();
}
