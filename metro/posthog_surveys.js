/**
 * What posthog-react-native's client takes from `@posthog/core/surveys` (stored survey progress,
 * answer order, the property matchers of its error tracking), without the survey texts and
 * translations the app never shows. Resolved by ./posthog_core_resolution.js.
 */
module.exports = {
  ...require('@posthog/core/dist/surveys/keys.js'),
  ...require('@posthog/core/dist/surveys/events.js'),
  ...require('@posthog/core/dist/surveys/shuffling.js'),
  ...require('@posthog/core/dist/surveys/property-matching.js'),
};
