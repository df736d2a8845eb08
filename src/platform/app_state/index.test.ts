/*
 * Checks when `onForeground` calls its listener, with the platform's event source replaced: the
 * spied `addEventListener` collects handlers and `play` feeds them states. `onForeground` reads
 * `AppState.currentState` as it subscribes, so a test sets the starting state before that call.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { appState } from './index';

let changeHandlers: ((state: AppStateStatus) => void)[] = [];
const removed = jest.fn();
// The preset's stand-in holds no state of its own.
const setCurrentState = (value: AppStateStatus) =>
  Object.defineProperty(AppState, 'currentState', { value, configurable: true, writable: true });

beforeEach(() => {
  changeHandlers = [];
  removed.mockClear();
  setCurrentState('active');
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    changeHandlers.push(handler as (state: AppStateStatus) => void);
    return { remove: removed } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Each state reaches every handler before the next one is played.
 */
const play = (...states: AppStateStatus[]) =>
  states.forEach((state) => changeHandlers.forEach((handler) => handler(state)));

// Going through inactive, the previous state runs active, inactive, background, inactive; only the
// last step arrives at 'active' from something else, hence one call.
it.each<[string, AppStateStatus[], number]>([
  ['back from the background', ['background', 'active'], 1],
  ['back twice', ['background', 'active', 'background', 'active'], 2],
  ['back through inactive', ['inactive', 'background', 'inactive', 'active'], 1],
  ['active reported again without leaving', ['active', 'active'], 0],
  ['gone to the background only', ['background'], 0],
])('calls the listener %s', (_case, states, calls) => {
  const listener = jest.fn();
  appState.onForeground(listener);

  play(...states);

  expect(listener).toHaveBeenCalledTimes(calls);
});

it('counts a start in the background that comes to the front', () => {
  // Has to come before `onForeground`, which takes this as the previous state.
  setCurrentState('background');
  const listener = jest.fn();
  appState.onForeground(listener);

  play('active');

  expect(listener).toHaveBeenCalledTimes(1);
});

it('removes its subscription', () => {
  const remove = appState.onForeground(jest.fn());
  remove();
  // The spy's `remove` takes no handler off the list; the count shows that the removal was passed
  // on to the subscription.
  expect(removed).toHaveBeenCalledTimes(1);
});
