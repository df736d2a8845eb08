/** How a details screen comes in: from the grid, from its "Read more" row, or as standard. */
export type DetailsTransition = 'grid' | 'readMore';

/** The home shell's tabs, as the address names them. */
export type HomeTab = 'horoscope' | 'roast' | 'settings';

/** A horoscope period, as the address names it. */
export type DetailsPeriod = 'day' | 'love' | 'week' | 'month' | 'year';

/** Every screen of the root stack and its parameters. */
export type RootStackParamList = {
  Home: { tab?: HomeTab } | undefined;
  Onboarding: undefined;
  HoroscopeDetails: {
    zodiacPosition: number;
    /** The selected tab; the day's when absent. */
    period?: DetailsPeriod;
    /** Tells this opening apart, so its opener hears when it closes. */
    openId?: number;
    transition?: DetailsTransition;
  };
  PrivacyPolicy: undefined;
};
