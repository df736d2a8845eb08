/** Every screen of the root stack and its parameters. */
export type RootStackParamList = {
  Home: undefined;
  Onboarding: undefined;
  HoroscopeDetails: { zodiacPosition: number };
};
