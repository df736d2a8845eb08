const { existsSync } = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { leanPostHogCore } = require('./metro/posthog_core_resolution');

const config = getDefaultConfig(__dirname);

// On the web `@posthog/core/surveys` resolves to the ES-module build (its folder's "module"
// field) while every other import gets the CommonJS one: the bundle would hold both copies.
const POSTHOG_CORE_ESM = /[\\/]node_modules[\\/]@posthog[\\/]core[\\/]dist[\\/].+\.mjs$/;

// posthog-react-native requires expo-file-system for the storage it falls back on; the app
// gives it AsyncStorage on Android, and in the browser it picks localStorage.
const POSTHOG_SDK = /[\\/]node_modules[\\/]posthog-react-native[\\/]/;
const FILE_SYSTEM = /^expo-file-system(?:\/legacy)?$/;

// The app renders no list: react-native-web's FlatList, SectionList and VirtualizedList, and
// Animated's wrappers of them, are left out. Animated imports its wrappers, and the analytics
// client's `require('react-native')` takes the package's whole index.
const LIST_MODULE =
  /[\\/]react-native-web[\\/]dist[\\/](?:vendor[\\/]react-native[\\/]Animated[\\/]components[\\/]Animated(?:Flat|Section)List\.js|exports[\\/](?:FlatList|SectionList|VirtualizedList)[\\/]index\.js)$/;
const LIST_LEFT_OUT = path.join(__dirname, 'metro', 'list_left_out.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FILE_SYSTEM.test(moduleName) && POSTHOG_SDK.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  const lean = leanPostHogCore(moduleName, context.originModulePath);
  if (lean) return { type: 'sourceFile', filePath: lean };
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (resolution.type !== 'sourceFile') return resolution;
  // The app takes only the client class: its module, without the surveys, hooks and provider
  // that the package's index adds.
  if (moduleName === 'posthog-react-native') {
    const client = path.join(path.dirname(resolution.filePath), 'posthog-rn.js');
    if (existsSync(client)) return { type: 'sourceFile', filePath: client };
  }
  if (LIST_MODULE.test(resolution.filePath)) {
    return { type: 'sourceFile', filePath: LIST_LEFT_OUT };
  }
  if (POSTHOG_CORE_ESM.test(resolution.filePath)) {
    const commonJs = resolution.filePath.replace(/\.mjs$/, '.js');
    if (existsSync(commonJs)) return { type: 'sourceFile', filePath: commonJs };
  }
  return resolution;
};

module.exports = config;
