/**
 * What posthog-react-native takes from @posthog/core, without the parts the app never turns on:
 * local flag evaluation, tracing, metrics, logs and surveys (the package's index requires them
 * all). metro.config.js and the Jest config resolve the client's `@posthog/core` here.
 */
/** The client always builds its log sender; with no `logs` option it never sends a record. */
class PostHogLogs {
  captureLog() {}
  flush() {
    return Promise.resolve();
  }
  flushWithTimeout() {
    return Promise.resolve();
  }
  shutdown() {
    return Promise.resolve();
  }
}

module.exports = {
  ...require('@posthog/core/dist/utils/index.js'),
  ...require('@posthog/core/dist/types.js'),
  ...require('@posthog/core/dist/vendor/uuidv7.js'),
  ...require('@posthog/core/dist/featureFlagUtils.js'),
  ...require('@posthog/core/dist/posthog-core-stateless.js'),
  ...require('@posthog/core/dist/posthog-core.js'),
  ...require('@posthog/core/dist/tracing-headers.js'),
  ErrorTracking: require('@posthog/core/dist/error-tracking/index.js'),
  PostHogLogs,
};
