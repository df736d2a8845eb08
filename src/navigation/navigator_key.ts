import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The one root navigator key: the ways in that come from outside any screen navigate through it. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();
