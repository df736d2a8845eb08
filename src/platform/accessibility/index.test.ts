/*
 * Checks how the Android facility keeps its reduced-motion flag, from the first asynchronous
 * reading through later change events. Each test loads its own copy of the module over a mocked
 * AccessibilityInfo and plays the system through the captured change handler.
 */
import { AccessibilityInfo } from 'react-native';

import { nextTurn } from '../../../test_support/wait';
import type { Accessibility } from './types';

type ChangeHandler = (reduced: boolean) => void;

/** The Android facility freshly loaded over a system whose setting reads as `atStart`. */
function loadWith(atStart: () => Promise<boolean>): {
  facility: Accessibility;
  change: ChangeHandler;
} {
  let change: ChangeHandler = () => undefined;
  // The module reads the setting and subscribes while it loads, so both spies must be in place
  // before it is required.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(atStart);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((event: string, handler) => {
    if (event === 'reduceMotionChanged') change = handler as unknown as ChangeHandler;
    return { remove: jest.fn() } as unknown as ReturnType<
      typeof AccessibilityInfo.addEventListener
    >;
  });
  let facility: Accessibility | undefined;
  // An isolated registry gives each load its own flag and listener set, so no test inherits
  // another's setting.
  jest.isolateModules(() => {
    facility = jest.requireActual<typeof import('./index')>('./index').accessibility;
  });
  return { facility: facility!, change };
}

afterEach(() => jest.restoreAllMocks());

describe('reduced motion on Android', () => {
  it.each([
    ['on', () => Promise.resolve(true), true],
    ['off', () => Promise.resolve(false), false],
    ['unreadable', () => Promise.reject(new Error('no accessibility service')), false],
  ])('reads the system setting at start (%s)', async (_case, atStart, expected) => {
    const { facility } = loadWith(atStart);
    // The reading arrives through a promise; until it settles the flag is false whatever the
    // system says.
    await nextTurn();
    expect(facility.reducedMotion()).toBe(expected);
  });

  it('tells listeners each change until they are removed', async () => {
    const { facility, change } = loadWith(() => Promise.resolve(false));
    await nextTurn();
    const heard: boolean[] = [];
    const remove = facility.addReducedMotionListener((reduced) => heard.push(reduced));

    change(true);
    // The repeated value equals the flag and is dropped, so the listener hears true once. After
    // its removal the last change still updates the flag, but the list stays at true, false.
    change(true);
    expect(facility.reducedMotion()).toBe(true);
    change(false);
    remove();
    change(true);

    expect(heard).toEqual([true, false]);
    expect(facility.reducedMotion()).toBe(true);
  });

  it('tells listeners when the first reading turns it on', async () => {
    // The flag starts as false, so a first reading of true counts as a change. The listener is
    // added before that promise settles, and so hears it.
    const { facility } = loadWith(() => Promise.resolve(true));
    const heard: boolean[] = [];
    facility.addReducedMotionListener((reduced) => heard.push(reduced));
    await nextTurn();
    expect(heard).toEqual([true]);
  });
});
