/**
 * The crossings between the app's layers that the lint rule in eslint/layers.cjs allows, each
 * with the reason it exists. Paths are inside src/, without the extension.
 *
 * To allow a new one, add it under its owner with a line that says why. A feature's domain/ is
 * open to every other feature and needs no entry. `only` narrows an entry to the features named.
 */

/** core → features: the few places core reaches into a feature, and why. */
const core = {
  'data/api/api_service': {
    'features/horoscope_details/data/horoscope_response':
      'the API client decodes the server’s horoscope records, which live with the horoscope data',
    'features/roast/data/roast_response':
      'the API client decodes the server’s roast records, which live with the roast data',
  },
  'data/stored_values': {
    'features/horoscope_details/domain/horoscope_period':
      'a kept answer is stored with the day it arrived on, a real date as the periods count it',
  },
  'shared/back_button': {
    'features/i18n/translation_provider':
      'the shared back button takes its accessible name from the catalogue',
  },
  'shared/display_loading': {
    'features/i18n/translation_provider':
      'the shared loading indicator takes its accessible name from the catalogue',
  },
  'shared/email_utils': {
    'features/i18n/locale_settings':
      'the problem report is written in the language shown, which the language state knows',
  },
};

/**
 * feature → feature: what each feature offers to the others besides its domain/. Cubits, states
 * and views not listed here stay private to their feature.
 */
const offered = {
  i18n: {
    catalogue: { why: 'the type of the string catalogue' },
    en: { why: 'the source catalogue, whose keys type the sign names' },
    translation_provider: { why: 'the hook that gives a view the catalogue of the language shown' },
    locale_settings: { why: 'the language state: the current language code and its catalogue' },
    app_locale: { why: 'the four languages, for the language picker' },
    app_locale_utils: { why: 'reading a stored or device language code' },
    calendar_dates: {
      why: "dates written in the language shown, with the catalogue's month names where the runtime lacks them",
    },
  },
  analytics: {
    analytics_engine: { why: 'any code creates one where it reports screens and events' },
    analytics_names: { why: 'the event, screen and property names the service expects' },
  },
  feature_flags: {
    feature_flags_engine: { why: 'the cached show_ads flag that both kinds of ad ask' },
  },
  horoscope_list: {
    'presentation/horoscope_list': { why: 'the sign grid, also the first onboarding step' },
    'presentation/horoscope_list_cubit_provider': {
      why: 'the one app-wide home logic above the navigator, which every route reaches',
    },
    'presentation/horoscope_list_page': { why: 'the home tab of the shell', only: ['home'] },
  },
  horoscope_details: {
    'data/horoscope_api_repository': {
      why: 'the roast logic builds the horoscope server’s repository for itself',
      only: ['roast'],
    },
    'presentation/shared/share_engine': { why: 'the share engine and its installed-app list' },
    'presentation/shared/share_with_friends_list': { why: 'the shared "Share with friends" row' },
    'presentation/shared/share_picture_item': {
      why: 'the "Picture" tile that shares a roast as a card, as a horoscope',
      only: ['roast'],
    },
    'presentation/shared/share_button': {
      why: 'the app-bar share button that the roast shares through, as a horoscope',
      only: ['roast'],
    },
    'presentation/tabs/horoscope_text': { why: 'the shared view of a horoscope or roast text' },
  },
  roast: {
    'data/roast_response': {
      why: 'the horoscope repository also answers roasts, as the server’s records',
      only: ['horoscope_details'],
    },
    'presentation/roast_page': { why: 'the roast tab of the shell', only: ['home'] },
  },
  settings: {
    'data/profile_repository_shared_preferences': {
      why: 'each cubit builds the profile store it reads or writes for itself',
    },
    'data/stored_locale': {
      why: 'the stored language code, which every text request sends',
    },
    'presentation/settings_page': { why: 'the settings tab of the shell', only: ['home'] },
  },
  notifications: {
    local_notifications: { why: 'asking for, scheduling and cancelling the daily reminder' },
  },
  in_app_review: {
    in_app_review_service: { why: 'the review prompt, asked by the home logic and settings' },
    review_preferences_service: {
      why: 'the app-open counter that the home logic counts',
      only: ['horoscope_list'],
    },
  },
  'ads/banner': {
    'presentation/banner_ad_widget': { why: 'the banner slot that screens place' },
  },
  'ads/interstitial': {
    interstitial_ad_manager: {
      why: 'the process-wide interstitial, loaded when the details screen opens',
      only: ['horoscope_details'],
    },
    interstitial_ad_cubit: {
      why: 'the interstitial has no screen of its own: the details screen creates and closes its cubit',
      only: ['horoscope_details'],
    },
    interstitial_ad_state: {
      why: 'the states of that cubit, which the year tab renders',
      only: ['horoscope_details'],
    },
  },
};

module.exports = { core, offered };
