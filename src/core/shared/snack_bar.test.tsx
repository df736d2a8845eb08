/*
 * Drives the snack bar through its public function and a mounted host, with a fake clock in place
 * of the real four seconds. The notice and the reported heights live in module state that outlasts
 * a render, so each test has to leave both empty for the next. The first tests cover text, timing
 * and colour; the last group fires layout events by hand to give the bottom actions their heights.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '../app_theme';
import { showSnackBar, SNACK_BAR_DURATION_MS, SnackBarClearance, SnackBarHost } from './snack_bar';

const show = (...args: Parameters<typeof showSnackBar>) => act(() => showSnackBar(...args));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
function shownText(): string | null {
  const alert = screen.queryByRole('alert');
  return alert ? (within(alert).getByText(/./).props.children as string) : null;
}

beforeEach(async () => {
  jest.useFakeTimers();
  await render(<SnackBarHost />);
});
afterEach(() => {
  // Runs out a notice the test left showing while the fake clock still drives its timer, so this
  // must come before real timers return.
  wait(SNACK_BAR_DURATION_MS);
  jest.useRealTimers();
});

it('announces the text politely as an alert and hides it after its time', async () => {
  expect(screen.getByTestId('snack-bar-area').props['aria-live']).toBe('polite');
  expect(shownText()).toBeNull();

  show('Copied to the clipboard');
  expect(shownText()).toBe('Copied to the clipboard');

  wait(SNACK_BAR_DURATION_MS - 1);
  expect(shownText()).toBe('Copied to the clipboard');
  wait(1);
  expect(shownText()).toBeNull();
});

it('replaces a shown text with the latest and gives that one its full time', async () => {
  show('First');
  wait(3000);
  show('Second');

  // First had used 3000 ms, so a timer of its own left running would fire 1000 ms from here.
  // Second still showing after 3999 ms proves that the old timer does not cut it short.
  wait(SNACK_BAR_DURATION_MS - 1);
  expect(screen.queryByText('First')).toBeNull();
  expect(shownText()).toBe('Second');
  wait(1);
  expect(shownText()).toBeNull();
});

// Without options, the default empty object leaves the kind unset, which counts as info, so the
// first two rows share the primary colour.
it.each([
  [undefined, theme().colors.primary],
  [{ kind: 'info' as const }, theme().colors.primary],
  [{ kind: 'error' as const }, '#B3261E'],
])('with options %j has the background %s', async (options, background) => {
  show('Something happened', options);

  expect(StyleSheet.flatten(screen.getByRole('alert').props.style).backgroundColor).toBe(
    background,
  );
});

describe('above a screen’s bottom action', () => {
  const areaBottom = () =>
    (StyleSheet.flatten(screen.getByTestId('snack-bar-area').props.style) as { bottom: number })
      .bottom;
  const layOut = (testID: string, height: number) =>
    fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height } },
    });

  it('sits above the tallest action on screen, and back at the edge once they are gone', async () => {
    expect(areaBottom()).toBe(16);
    let showActions: (heights: number[]) => void = () => undefined;
    function Actions() {
      const [shown, setShown] = useState([96, 140]);
      showActions = setShown;
      return (
        <View>
          <SnackBarHost />
          {shown.map((height) => (
            <SnackBarClearance key={height}>
              <View testID={`action-${height}`} />
            </SnackBarClearance>
          ))}
        </View>
      );
    }
    // Only one host may be mounted, so the one from the common setup goes before this tree brings
    // its own.
    screen.unmount();
    await render(<Actions />);
    expect(areaBottom()).toBe(16);
    layOut('action-96', 96);
    // The host takes the larger of the edge margin, 16, and the tallest action plus a gap of 8:
    // here 104 wins.
    expect(areaBottom()).toBe(96 + 8);
    layOut('action-140', 140);
    expect(areaBottom()).toBe(140 + 8);

    // Keys are the heights, so the 96 action stays mounted while the 140 one unmounts and
    // withdraws its height.
    await act(() => showActions([96]));
    expect(areaBottom()).toBe(96 + 8);
    await act(() => showActions([]));
    expect(areaBottom()).toBe(16);
  });

  it('takes a notice shown above an action away with it, and keeps one an action never held', async () => {
    let showAction: (shown: boolean) => void = () => undefined;
    function Screen() {
      const [shown, setShown] = useState(true);
      showAction = setShown;
      return (
        <View>
          <SnackBarHost />
          {shown ? (
            <SnackBarClearance>
              <View testID="action" />
            </SnackBarClearance>
          ) : null}
        </View>
      );
    }
    screen.unmount();
    await render(<Screen />);
    layOut('action', 96);
    show('Copied to the clipboard');

    await act(() => showAction(false));
    expect(shownText()).toBeNull();
    expect(areaBottom()).toBe(16);

    show('Copied again');
    // This action gets no layout event, so it never reports a height, and its removal leaves the
    // notice alone.
    await act(() => showAction(true));
    await act(() => showAction(false));
    expect(shownText()).toBe('Copied again');
  });
});
