/** How a details screen comes in: from the grid, from its "Read more" row, or as standard. */
export type DetailsTransition = 'grid' | 'readMore';

/** Every screen of the root stack and its parameters. */
export type RootStackParamList = {
  /** `tab` opens the shell on that tab (the "Roast me" shortcut). */
  Home: { tab?: 'roast' } | undefined;
  Onboarding: undefined;
  HoroscopeDetails: {
    zodiacPosition: number;
    /** Tells this opening apart, so its opener hears when it closes. */
    openId?: number;
    transition?: DetailsTransition;
  };
  PrivacyPolicy: undefined;
};
