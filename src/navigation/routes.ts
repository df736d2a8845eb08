import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { PeriodName } from '@/core/domain/signs_and_periods';

/** How a details screen comes in: from the grid, from its "Read more" row, or as standard. */
export type DetailsTransition = 'grid' | 'readMore';

/** The home shell's tabs in the bar's order, as the address names them. */
export const HOME_TABS = ['horoscope', 'roast', 'settings'] as const;

export type HomeTab = (typeof HOME_TABS)[number];

/** Every screen of the root stack and its parameters. */
export type RootStackParamList = {
  /** `tab` opens the shell on that tab (an address, or the "Roast me" shortcut). */
  Home: { tab?: HomeTab } | undefined;
  Onboarding: undefined;
  HoroscopeDetails: {
    zodiacPosition: number;
    /** The selected tab; the day's when absent. */
    period?: PeriodName;
    transition?: DetailsTransition;
  };
  PrivacyPolicy: undefined;
};

export type RouteName = keyof RootStackParamList;

/** The props the root stack gives the home shell and a sign's details screen. */
export type HomeScreenProps = NativeStackScreenProps<RootStackParamList, 'Home'>;
export type DetailsScreenProps = NativeStackScreenProps<RootStackParamList, 'HoroscopeDetails'>;

/**
 * One place the app can be opened at: a screen of the root stack (with fixed parameters, such as
 * a home tab) and its address. An address is segments: literal ones, `:sign` (the sign's English
 * name in lower case), `:period` (a horoscope period; `?` when it may be left out, meaning the
 * day's) and `:position` (the sign's position 0..11, in old links only).
 */
export interface Place {
  readonly route: RouteName;
  readonly params?: { readonly tab: HomeTab };
  /** The address, without the leading slash; '' is the grid. */
  readonly path: string;
  /** The place beneath it in the stack, which the back action returns to. */
  readonly over?: string;
  /** Older addresses that still open it (links of widgets already placed); never written. */
  readonly aliases?: readonly string[];
  /** The name analytics reports the screen under (a sign's details add " - <English name>"). */
  readonly screenName: string;
}

/**
 * The route table: every place an address, a link, a notification, a widget or a shortcut opens,
 * and what analytics calls it. Onboarding has no address: the home screen decides on it.
 */
export const places = {
  grid: { route: 'Home', path: '', screenName: 'Horoscope List Page' },
  roast: { route: 'Home', params: { tab: 'roast' }, path: 'roast', screenName: 'Roast Page' },
  settings: {
    route: 'Home',
    params: { tab: 'settings' },
    path: 'settings',
    screenName: 'Settings Page',
  },
  privacyPolicy: {
    route: 'PrivacyPolicy',
    path: 'settings/privacy-policy',
    over: 'settings',
    screenName: 'Privacy Policy Page',
  },
  signDetails: {
    route: 'HoroscopeDetails',
    path: 'signs/:sign/:period?',
    over: 'grid',
    aliases: ['horoscope/:position'],
    screenName: 'Horoscope Details Page',
  },
} as const satisfies Readonly<Record<string, Place>>;

export type PlaceName = keyof typeof places;
