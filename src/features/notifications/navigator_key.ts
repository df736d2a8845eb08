import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '../../core/navigation/routes';

/** The one root navigator key; notification taps navigate through it from outside any screen. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();
