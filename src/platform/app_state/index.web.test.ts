/** @jest-environment jsdom */
import { appState } from './index.web';

/**
 * The getter below reads this variable on each access, so assigning it changes what the document
 * reports.
 */
let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { get: () => visibility, configurable: true });

function show(state: DocumentVisibilityState): void {
  // Set before the event goes out, because the handler reads the visibility while it runs.
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  visibility = 'visible';
});

// A call needs a hide followed by a show, so a second 'hidden' in a row or a 'visible' at the
// start adds none.
it.each<[string, DocumentVisibilityState[], number]>([
  ['the tab shown again', ['hidden', 'visible'], 1],
  ['shown again twice', ['hidden', 'visible', 'hidden', 'visible'], 2],
  ['visible reported without a hide', ['visible'], 0],
  ['hidden only', ['hidden', 'hidden'], 0],
])('calls the listener for %s', (_case, states, calls) => {
  const listener = jest.fn();
  const remove = appState.onForeground(listener);

  states.forEach(show);

  expect(listener).toHaveBeenCalledTimes(calls);
  // The document is shared by the cases, so a handler left on it would go on running in later
  // ones.
  remove();
});

it('counts a tab opened in the background and shown later', () => {
  visibility = 'hidden';
  const listener = jest.fn();
  const remove = appState.onForeground(listener);

  show('visible');

  expect(listener).toHaveBeenCalledTimes(1);
  remove();
});

it('stops calling once removed', () => {
  const listener = jest.fn();
  // Subscribes and removes at once, before any change is played.
  appState.onForeground(listener)();

  show('hidden');
  show('visible');

  expect(listener).not.toHaveBeenCalled();
});
