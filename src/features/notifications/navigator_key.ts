import { createRootNavigatorRef } from '../../core/navigation/routes';

/** The one root navigator key; notification taps navigate through it from outside any screen. */
export const navigatorKey = createRootNavigatorRef();
