/*
 * Feeds the navigation observer hand-built states and counts its reports of the start route. Each
 * table case starts with `onReady` on a stack holding only `home`, then passes its states to
 * `onStateChange` in order.
 */
import { createNavigationObserver, ROOT_SCREEN_NAME } from './navigation_observer';
import type { NavigationStateLike } from './types';

const home = { key: 'Home-1', name: 'Home' };
const details = { key: 'Details-1', name: 'HoroscopeDetails' };
/**
 * Same name as `details` under another key, since the observer tells routes apart by key.
 */
const otherDetails = { key: 'Details-2', name: 'HoroscopeDetails' };
const onboarding = { key: 'Onboarding-1', name: 'Onboarding' };
/**
 * Home again, but with a new key, so it does not count as the start route.
 */
const newHome = { key: 'Home-2', name: 'Home' };

const stack = (...routes: { key: string; name: string }[]): NavigationStateLike => ({
  index: routes.length - 1,
  routes,
});

it.each<[string, NavigationStateLike[], number]>([
  ['the start route at start', [], 1],
  ['a pushed screen', [stack(home, details)], 1],
  ['back to the start route', [stack(home, details), stack(home)], 2],
  [
    'each return to the start route',
    [stack(home, details), stack(home), stack(home, details), stack(home)],
    3,
  ],
  [
    'a screen replacing another above the start',
    [stack(home, details), stack(home, otherDetails)],
    1,
  ],
  ['a state change that keeps the same screen', [stack(home), stack(home)], 1],
  ['a start route replaced by another stack', [stack(onboarding), stack(newHome)], 1],
])('%s', (_case, changes, reports) => {
  const reported: string[] = [];
  const observer = createNavigationObserver((name) => reported.push(name));

  observer.onReady(stack(home));
  for (const state of changes) observer.onStateChange(state);

  // The count includes the report from `onReady`: home, details, home, details, home gives 3.
  expect(reported).toEqual(Array(reports).fill(ROOT_SCREEN_NAME));
});

it('reports nothing before the navigator is ready', () => {
  const reported: string[] = [];
  // Without `onReady` no start key is known, so even `home` goes unreported.
  createNavigationObserver((name) => reported.push(name)).onStateChange(stack(home));
  expect(reported).toEqual([]);
});
