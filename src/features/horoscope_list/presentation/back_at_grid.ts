import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { goTo } from '@/navigation/navigate';
import { navigatorKey } from '@/navigation/navigator_key';
import { places } from '@/navigation/routes';

// The sign on the screen the grid opened, followed through "Read more" replacements; null while
// the grid opened none that is still to come back from.
let shownSign: number | null = null;
let stopFollowing: (() => void) | undefined;

function followShownSign(): void {
  const state = navigatorKey.isReady() ? navigatorKey.getRootState() : undefined;
  const top = state?.routes[state.index];
  if (top?.name !== places.signDetails.route) return;
  const position = (top.params as { zodiacPosition?: unknown } | undefined)?.zodiacPosition;
  if (typeof position === 'number') shownSign = position;
}

/** Opens a sign's screen from the grid; the grid hears when the person is back (`useBackAtGrid`). */
export function openSignFromGrid(position: number): void {
  stopFollowing?.();
  shownSign = position;
  stopFollowing = navigatorKey.addListener('state', followShownSign);
  void goTo('signDetails', { zodiacPosition: position, transition: 'grid' });
}

/**
 * Calls `onBack` with the last sign shown each time the grid is in front again after a sign's
 * screen it opened. A "Read more" replacement is no coming back: the grid is still covered then.
 */
export function useBackAtGrid(onBack: (position: number) => void, enabled: boolean): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!enabled || navigation === undefined) return;
    return navigation.addListener('focus', () => {
      if (shownSign === null) return;
      const position = shownSign;
      shownSign = null;
      stopFollowing?.();
      stopFollowing = undefined;
      latest.current(position);
    });
  }, [navigation, enabled]);
}
