import {
  type AnalyticsNavigationObserver,
  type NavigationStateLike,
  ROOT_SCREEN_NAME,
} from './types';

export { ROOT_SCREEN_NAME };

function visibleRouteKey(state: NavigationStateLike | undefined): string | undefined {
  if (!state || state.routes.length === 0) return undefined;
  return state.routes[state.index ?? state.routes.length - 1]?.key;
}

/**
 * Reports the start route when it is shown at start and each time it becomes visible again;
 * every other route, and a start route that was replaced, goes unreported.
 */
export function createNavigationObserver(
  reportScreen: (name: string) => void,
): AnalyticsNavigationObserver {
  let startRouteKey: string | undefined;
  let visibleKey: string | undefined;

  return {
    onReady(rootState) {
      if (startRouteKey !== undefined) return;
      startRouteKey = rootState?.routes[0]?.key;
      visibleKey = visibleRouteKey(rootState);
      if (startRouteKey !== undefined) reportScreen(ROOT_SCREEN_NAME);
    },
    onStateChange(rootState) {
      const key = visibleRouteKey(rootState);
      if (key === visibleKey) return;
      visibleKey = key;
      if (startRouteKey !== undefined && key === startRouteKey) reportScreen(ROOT_SCREEN_NAME);
    },
  };
}
