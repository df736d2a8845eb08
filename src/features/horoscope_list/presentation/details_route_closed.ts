import { StackActions } from '@react-navigation/native';

import { navigatorKey } from '@/navigation/navigator_key';
import type { DetailsTransition } from '@/navigation/routes';

let lastOpenId = 0;

function isOpen(openId: number): boolean {
  const routes = navigatorKey.isReady() ? (navigatorKey.getRootState()?.routes ?? []) : [];
  return routes.some(
    (route) => (route.params as { openId?: number } | undefined)?.openId === openId,
  );
}

/** A new id for a details route, unique in this run. */
export function nextOpenId(): number {
  lastOpenId += 1;
  return lastOpenId;
}

/** Resolves once the root stack no longer holds the route of `openId`: popped, replaced or reset. */
export function whenDetailsClosed(openId: number): Promise<void> {
  return new Promise((resolve) => {
    let seen = false;
    const check = () => {
      if (isOpen(openId)) seen = true;
      else if (seen) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = navigatorKey.addListener('state', check);
    check();
  });
}

/** Pushes the sign's details screen on the root stack; resolves when that screen has closed. */
export function pushDetails(zodiacPosition: number, transition?: DetailsTransition): Promise<void> {
  const openId = nextOpenId();
  navigatorKey.dispatch(
    StackActions.push('HoroscopeDetails', { zodiacPosition, openId, transition }),
  );
  return whenDetailsClosed(openId);
}
