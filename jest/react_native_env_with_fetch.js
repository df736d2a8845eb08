// jest-expo swaps globalThis.fetch for a stub that sends nothing; keep Node's own fetch reachable
// so tests can talk to real servers on loopback (see jest/node_fetch.ts).
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class ReactNativeEnvWithFetch extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      AbortController: globalThis.AbortController,
      AbortSignal: globalThis.AbortSignal,
    };
  }
};
