import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { hostPage } from '@/platform/host_page';

import { APP_TITLE } from '../app_title';

/** "Leo — Daily horoscope · Astravia": a screen's name with the app's. */
export const screenTitle = (screen: string): string => `${screen} · ${APP_TITLE}`;

/**
 * Names the shown screen in the browser's tab and history, in the current language. A screen
 * that comes back to the front (Back, Forward) names itself again; outside a navigator the view
 * is the screen.
 */
export function useScreenTitle(screen: string): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const name = () => hostPage.setScreenTitle(screenTitle(screen));
    if (navigation === undefined) return name();
    if (navigation.isFocused()) name();
    return navigation.addListener('focus', name);
  }, [navigation, screen]);
}
