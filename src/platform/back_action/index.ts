/*
 * Passes handlers straight to React Native, which asks the latest first and stops at one returning
 * true.
 */
import { BackHandler } from 'react-native';

import type { BackAction } from './types';

export type { BackAction, BackHandlerFn } from './types';

export const backAction = {
  addHandler(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
} satisfies BackAction;
