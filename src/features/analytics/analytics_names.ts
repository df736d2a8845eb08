import { places } from '@/navigation/routes';
import { ROOT_SCREEN_NAME } from '@/platform/analytics/types';

const DETAILS_PAGE = places.signDetails.screenName;

/** Every screen name the app reports; the route table names those of its places. */
export const ScreenNames = {
  /** Sent by the navigation observer, not through `trackScreenView`. */
  root: ROOT_SCREEN_NAME,
  horoscopeListPage: places.grid.screenName,
  horoscopeDetailsPage: (englishName: string): HoroscopeDetailsScreenName =>
    `${DETAILS_PAGE} - ${englishName}`,
  onboardingWelcome: 'Onboarding Page Step: Welcome',
  onboardingName: 'Onboarding Page Step: Name',
  onboardingChooseZodiacSign: 'Onboarding Page Step: Choose Zodiac Sign',
  onboardingNotifications: 'Onboarding Page Step: Notifications',
  onboardingInviteFriends: 'Onboarding Page Step: Invite Friends',
  roastPage: places.roast.screenName,
  settingsPage: places.settings.screenName,
  privacyPolicyPage: places.privacyPolicy.screenName,
} as const;

export type HoroscopeDetailsScreenName = `${typeof DETAILS_PAGE} - ${string}`;

type FixedScreenNames = Exclude<
  (typeof ScreenNames)[keyof typeof ScreenNames],
  (...args: never) => unknown
>;
export type ScreenName = FixedScreenNames | HoroscopeDetailsScreenName;

/** Every event the app sends; `userTapedReviewNo` keeps its single p on purpose. */
export const AnalyticsEvents = {
  userCompletedOnboarding: 'user_completed_onboarding',
  userActivatedNotifications: 'user_activated_notifications',
  userSkipNotifications: 'user_skip_notifications',
  userSharedAppInviteFromOnboarding: 'user_shared_app_invite_from_onboarding',
  horoscopeTabOpened: 'horoscope_tab_opened',
  horoscopeYearOpenTap: 'horoscope_year_open_tap',
  userShareHoroscopeTap: 'user_share_horoscope_tap',
  userShareHoroscopeSuccess: 'user_share_horoscope_success',
  userShareHoroscopeWithFriendsTap: 'user_share_horoscope_with_friends_tap',
  horoscopeRoastOpened: 'horoscope_roast_opened',
  userShareRoastTap: 'user_share_roast_tap',
  userShareRoastSuccess: 'user_share_roast_success',
  userShareRoastWithFriendsTap: 'user_share_roast_with_friends_tap',
  userEnabledNotificationsInSettings: 'user_enabled_notifications_in_settings',
  userDisabledNotificationsInSettings: 'user_disabled_notifications_in_settings',
  userSharedApp: 'user_shared_app',
  userChangedLanguageInSettings: 'user_changed_language_in_settings',
  userTappedReviewYes: 'user_tapped_review_yes',
  userTapedReviewNo: 'user_taped_review_no',
  userOpenedStoreListingFromSettings: 'user_opened_store_listing_from_settings',
} as const;

export type AnalyticsEventName = (typeof AnalyticsEvents)[keyof typeof AnalyticsEvents];

/** The fixed English tab names sent with `horoscope_tab_opened`, in tab order. */
export const HoroscopeTabNames = ['Daily', 'Love', 'Weekly', 'Monthly', 'Yearly'] as const;
export type HoroscopeTabName = (typeof HoroscopeTabNames)[number];

/** The properties of the events that carry any; every other event is sent without. */
export interface EventPropertiesByName {
  horoscope_tab_opened: { tab_name: HoroscopeTabName };
  user_share_horoscope_with_friends_tap: { app: string };
  horoscope_roast_opened: { sign_name: string };
  user_share_roast_with_friends_tap: { app: string };
  user_changed_language_in_settings: { selected_locale: string };
}

export type EventWithProperties = keyof EventPropertiesByName;

/** The second argument of `trackEvent`: required for events with properties, else none. */
export type TrackEventOptions<E extends AnalyticsEventName> = E extends EventWithProperties
  ? [options: { properties: EventPropertiesByName[E] }]
  : [options?: { properties?: undefined }];

/** The person properties of the one identification, at the end of onboarding. */
export interface IdentifyProperties {
  name: string;
  zodiac_sign: string;
  lang: string;
}
