// The English catalogue is the source: every other language gives exactly these members.

/** Tab names in the order of the details screen: day, love, week, month, year. */
export type HoroscopeTabs = [day: string, love: string, week: string, month: string, year: string];

/** The twelve months, January first. */
export type Months = [
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
];

/**
 * Translations is derived from this object, so a member added here stops every catalogue of that
 * type from compiling until it has the member too. There is no `as const`: the texts are typed as
 * plain strings, which lets another language put its own words in. Messages are arrow functions
 * over one object of named parameters; they use no `this`, so they still work after
 * createCatalogue has moved them to another object or lookup has handed them out alone.
 */
export const en = {
  language: 'English',
  horoscope: 'Horoscope',
  what_is_your_sign: 'What is your sign?',
  what_is_your_name: 'What Is Your Name?',
  start_typing: 'Start typing...',
  onboarding_notification_title: 'Stay Informed With Updates and Alerts',
  onboarding_notification_reminder:
    'Reminders. Enable push notifications to get daily reminders for selected sign.',
  onboarding_notification_updates:
    'Personalised Updates. Get personalised and tailored insights just for you.',
  onboarding_notification_offers:
    'Exclusive Offers. Be first to know about exclusive offers and features in the app.',
  turn_on_notifications: 'TURN ON NOTIFICATIONS',
  next: 'NEXT',
  skip: 'Skip',
  name_can_not_be_empty: 'Name cannot be empty.',
  name_must_be_2_characters: 'Name must be at least 2 characters.',
  // Titles and bodies are paired by number: a title takes the person's name, its body the sign's
  // name. Pairs 1 to 3 stay typed members of a built catalogue.
  notification_title_daily_horoscope_1: ({ name }: { name: string }) =>
    `Daily horoscope for ${name}`,
  notification_body_daily_horoscope_1: ({ zodiacSignName }: { zodiacSignName: string }) =>
    `The stars are sending messages to ${zodiacSignName} today. Don’t miss out, tap to find out.`,
  notification_title_daily_horoscope_2: ({ name }: { name: string }) =>
    `Your horoscope awaits, ${name}`,
  notification_body_daily_horoscope_2: ({ zodiacSignName }: { zodiacSignName: string }) =>
    `Daily horoscope for ${zodiacSignName} is ready. Tap to reveal your horoscope.`,
  notification_title_daily_horoscope_3: ({ name }: { name: string }) =>
    `${name}, your daily horoscope is ready.`,
  notification_body_daily_horoscope_3: ({ zodiacSignName }: { zodiacSignName: string }) =>
    `Daily insights for ${zodiacSignName} are here. Tap now to discover what awaits.`,
  // This pair and those up to 10 are removed from the built catalogue's members and reached by
  // key: lookup('notification_title_daily_horoscope_4') returns this function, to be called with {
  // name }. Omit accepts keys that do not exist, so renaming one here alone still compiles and
  // turns it into a typed member.
  notification_title_daily_horoscope_4: ({ name }: { name: string }) =>
    `Today’s horoscope is in, ${name}`,
  notification_body_daily_horoscope_4: ({ zodiacSignName }: { zodiacSignName: string }) =>
    `What’s ahead for ${zodiacSignName}? Tap now to get your daily forecast.`,
  notification_title_daily_horoscope_5: ({ name }: { name: string }) => `Daily horoscope - ${name}`,
  notification_body_daily_horoscope_5: ({ zodiacSignName }: { zodiacSignName: string }) =>
    `Your horoscope for ${zodiacSignName} is waiting. Tap now to uncover the insights.`,
  notification_title_daily_horoscope_6: ({ name }: { name: string }) =>
    `${name}, today’s horoscope is waiting`,
  notification_body_daily_horoscope_6: ({ zodiacSignName }: { zodiacSignName: string }) =>
    `What’s ahead for ${zodiacSignName}? Tap now for your insights.`,
  notification_title_daily_horoscope_7: ({ name }: { name: string }) =>
    `${name}, your horoscope is here!`,
  notification_body_daily_horoscope_7: ({ zodiacSignName }: { zodiacSignName: string }) =>
    `See what’s in store for ${zodiacSignName} today. Tap to read now.`,
  notification_title_daily_horoscope_8: ({ name }: { name: string }) =>
    `${name}, don’t miss today’s horoscope`,
  notification_body_daily_horoscope_8: ({ zodiacSignName }: { zodiacSignName: string }) =>
    `See what’s ahead for ${zodiacSignName}. Tap to check now.`,
  notification_title_daily_horoscope_9: ({ name }: { name: string }) =>
    `${name}, what’s ahead for you today?`,
  notification_body_daily_horoscope_9: ({ zodiacSignName }: { zodiacSignName: string }) =>
    `A new day, a new insight for ${zodiacSignName}. Tap to reveal it.`,
  // The last number in both the Numbered type and the BY_KEY_ONLY list. An eleventh pair would be
  // a typed member unless both were extended.
  notification_title_daily_horoscope_10: ({ name }: { name: string }) =>
    `Don’t miss today’s horoscope, ${name}`,
  notification_body_daily_horoscope_10: ({ zodiacSignName }: { zodiacSignName: string }) =>
    `Your ${zodiacSignName} reading is ready. Tap to find out more`,
  // A new list on each read, so a caller may keep or change its copy.
  get horoscope_tabs(): HoroscopeTabs {
    // Position carries the meaning: lookup('horoscope_tabs.2') reads index 2 and gives 'Week'. A
    // reordered list would still compile, since all five entries are strings.
    return ['Day', 'Love', 'Week', 'Month', 'Year'];
  },
  read_more: 'Read more',
  horoscope_signs: {
    aries: 'Aries',
    taurus: 'Taurus',
    gemini: 'Gemini',
    cancer: 'Cancer',
    leo: 'Leo',
    virgo: 'Virgo',
    libra: 'Libra',
    scorpio: 'Scorpio',
    sagittarius: 'Sagittarius',
    capricorn: 'Capricorn',
    aquarius: 'Aquarius',
    pisces: 'Pisces',
  },
  hello_user_by_name: ({ name }: { name: string }) => `Hello, ${name}`,
  your_settings: 'Your Settings',
  app_language: 'App Language',
  notifications_support: 'Notifications Support',
  support: 'Support',
  report_bug: 'Report a bug',
  share_with_friend: 'Share the app with a friend',
  rate_app: 'Rate the app',
  about: 'About',
  privacy_policy: 'Privacy Policy',
  app_version: 'App Version',
  // The link comes last with nothing after it, so no punctuation can be taken for a part of the
  // address.
  settings_share_message: ({ appLink }: { appLink: string }) =>
    `Hey, check out this cool horoscope app! Here's the link: ${appLink}`,
  select_language: 'Select Language',
  cancel: 'Cancel',
  in_app_review_dialog_title: 'Enjoying the app?',
  in_app_review_dialog_subtitle: 'Would you like to leave a review?',
  in_app_review_yes: 'Yes',
  in_app_review_no: 'No',
  share_horoscope_message: ({
    horoscopeType,
    zodiacSign,
    horoscopeText,
    appLink,
  }: {
    /**
     * A bare tab name such as 'Love', because the message adds the word itself: 'Love Horoscope -
     * Leo'. A page title would give 'Love horoscope Horoscope'.
     */
    horoscopeType: string;
    /**
     * The sign's name as shown ('Leo'), not its key ('leo'): it is inserted unchanged.
     */
    zodiacSign: string;
    /**
     * Stands between two blank lines, so a text of several paragraphs stays apart from the heading
     * and the link.
     */
    horoscopeText: string;
    appLink: string;
  }) =>
    `${horoscopeType} Horoscope - ${zodiacSign}\n\n${horoscopeText}\n\nRead your horoscope with the app: ${appLink}`,
  // For a name that is not empty: an empty one would leave the sentence starting with a comma. The
  // text without a name has its own member, with its own capital letter.
  welcome_message: ({ name }: { name: string }) =>
    `${name}, we're beyond excited to have you here.`,
  welcome_message_without_name: "We're beyond excited to have you here.",
  welcome: '\n\nWelcome!',
  app_feedback: 'App Feedback',
  share_with_friends: 'Share with friends',
  send: 'Send',
  settings: 'Settings',
  roast: 'Roast',
  roast_title: ({ zodiacSignName }: { zodiacSignName: string }) =>
    `🔥 ${zodiacSignName}, You're Roasted!`,
  // The same headline addressed to a person. Its parameter has another name than the sign's form,
  // so a typed call cannot mix them up; through lookup, which takes any record of strings, a
  // missing firstName would print 'undefined'.
  roast_title_with_name: ({ firstName }: { firstName: string }) =>
    `🔥 ${firstName}, You're Roasted!`,
  // The headline here goes by the sign, also when the roast was shown under a person's name, as
  // there is no firstName to pass.
  share_roast_message: ({
    zodiacSignName,
    roastContent,
    appLink,
  }: {
    zodiacSignName: string;
    roastContent: string;
    appLink: string;
  }) =>
    `🔥 ${zodiacSignName},  You're Roasted! \n\n${roastContent}\n\nYou can get a roast in the app: ${appLink}`,
  lucky_numbers: 'Lucky Numbers',
  open_year_horoscope: 'Open Year Horoscope',
  invite_friends_title: 'Got a friend into horoscopes? Share it!',
  invite_friends_subtitle: 'Invite Your Friends.',
  invite_title_1: 'Better Friend. ',
  invite_subtitle_1: 'Help your friends to get daily horoscope insights.',
  invite_title_2: 'More Fun. ',
  invite_subtitle_2: 'Horoscope are more fund and personalized with friends.',
  invite_title_3: 'Great Conversations. ',
  invite_subtitle_3: 'Horoscope can start great conversations.',
  name_onboarding_subtitle: 'The name is used to personalize app.',
  invite_friends: 'INVITE FRIENDS',
  // The app's own texts for screen readers and notices.
  back: 'Back',
  share: 'Share',
  copied_to_clipboard: 'Copied to the clipboard',
  invite_not_shared: 'The invitation could not be shared. Please try again.',
  close: 'Close',
  ad_privacy_choices: 'Ad Privacy Choices',
  // Texts for screen readers: the loading indicator, spoken date ranges, the ad slot.
  loading: 'Loading…',
  // Joined by a word because it is spoken: '21 March to 27 March'. The range meant for the eye is
  // period_range, with a dash. Both ends arrive already written as dates.
  date_range: ({ from, to }: { from: string; to: string }) => `${from} to ${to}`,
  // A month's name as a date says it ("21 March", "21. ožujka"), for browsers without the language.
  get date_months(): Months {
    // Index 0 is January, as getUTCMonth() counts, so month 2 gives 'March'. The tuple type fixes
    // the length, and a list with a month missing does not compile. date_month_year reads this
    // getter through `en`, since an arrow function has no `this` of its own.
    return [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ];
  },
  // The month arrives as a name, not a number: { day: 21, month: 'March' } gives '21 March'. The
  // order of day and month is left to each language's message, so writtenDate needs no case per
  // language.
  date_day_month: ({ day, month }: { day: number; month: string }) => `${day} ${month}`,
  // A month with its year ("December 2026"), for browsers without the language.
  date_month_year: ({ month, year }: { month: number; year: number }) =>
    `${en.date_months[month]} ${year}`,
  advertisement: 'Advertisement',
  // Screen names for the browser's tab and history.
  get horoscope_page_titles(): HoroscopeTabs {
    // In the same order as horoscope_tabs, so one index serves both: 2 is 'Week' there and 'Weekly
    // horoscope' here. It is read as a member; lookup returns undefined for it because its value
    // is a list.
    return [
      'Daily horoscope',
      'Love horoscope',
      'Weekly horoscope',
      'Monthly horoscope',
      'Yearly horoscope',
    ];
  },
  // 'Leo' and 'Weekly horoscope' give 'Leo — Weekly horoscope'. The period is inserted unchanged,
  // so its capital letter is the language's own choice in the list of page titles.
  details_page_title: ({ zodiacSignName, period }: { zodiacSignName: string; period: string }) =>
    `${zodiacSignName} — ${period}`,
  onboarding_page_title: 'Getting started',
  // Failures a person can mend.
  horoscope_load_failed: 'Could not load the horoscope. Check your connection.',
  roast_load_failed: 'Could not load the roast. Check your connection.',
  privacy_policy_load_failed: 'Could not load the privacy policy. Check your connection.',
  try_again: 'Try again',
  profile_not_saved: 'Your profile could not be saved on this device. Please try again.',
  setting_not_saved: 'Your change could not be saved, so the setting stays as it was.',
  // The web page's description for search engines and link previews.
  web_page_description:
    'Daily, weekly, monthly and yearly horoscopes for all twelve zodiac signs, with love horoscopes, lucky numbers and a playful roast of your sign.',
  // The home-screen widget and the launcher shortcuts.
  widget_invite_title: 'Your daily horoscope',
  widget_invite_message: 'Open Astravia and choose your sign to see it here.',
  widget_no_text: 'No horoscope yet: open Astravia when you are online.',
  // The date is a finished text: 'Leo' and '21 March' give 'Leo, horoscope for 21 March'.
  widget_horoscope_for: ({ zodiacSignName, date }: { zodiacSignName: string; date: string }) =>
    `${zodiacSignName}, horoscope for ${date}`,
  shortcut_today_horoscope: "Today's horoscope",
  // A launcher shows at most about 10 characters where the long label does not fit.
  shortcut_today_horoscope_short: 'Horoscope',
  shortcut_roast_me: 'Roast me',
  // The greeting over the grid, the marked own sign and the dates of a horoscope's period.
  good_morning: ({ name }: { name: string }) => `Good morning, ${name}`,
  good_afternoon: ({ name }: { name: string }) => `Good afternoon, ${name}`,
  good_evening: ({ name }: { name: string }) => `Good evening, ${name}`,
  // Day 0 is Sunday, as Date.getDay() counts; the browser may lack some languages' names.
  weekday: ({ day }: { day: number }) =>
    ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'][day] ?? '',
  // 'Thursday' and '31 December' give 'Thursday, 31 December'. The weekday message returns an
  // empty text for a day outside 0 to 6, and the comma would then stand first.
  weekday_and_date: ({ weekday, date }: { weekday: string; date: string }) => `${weekday}, ${date}`,
  your_sign: 'Your sign',
  // Takes dates already written, so '21 March' and '27 March' give '21 March – 27 March'.
  period_range: ({ from, to }: { from: string; to: string }) => `${from} – ${to}`,
  saved_no_connection: ({ date }: { date: string }) => `Saved on ${date} · no connection`,
  // The horoscope as a picture.
  share_picture: 'Picture',
  picture_not_shared: 'The picture could not be shared.',
  picture_downloaded: 'The picture is in your downloads.',
  picture_shared: 'The picture is shared.',
};

/**
 * What every catalogue gives: the English members, widened to plain strings. Catalogues are typed
 * with it, so a missing or an extra key (also inside `horoscope_signs`) fails to compile.
 */
export type Translations = {
  /**
   * The signs are a nested object, which the outer readonly does not reach, so they get a Readonly
   * of their own. A getter becomes a plain readonly property in this type: a catalogue with a
   * fixed list would compile too, but its readers would then share one array.
   */
  readonly [K in keyof typeof en]: K extends 'horoscope_signs'
    ? Readonly<(typeof en)[K]>
    : (typeof en)[K];
};

/**
 * The twelve sign keys, taken from the texts, so a sign added there also widens the keys that
 * lookup is typed for.
 */
export type SignKey = keyof Translations['horoscope_signs'];
