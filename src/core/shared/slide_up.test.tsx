/*
 * Checks the native slide from two sides: the transform on the rendered root shows where the view
 * stands, and a spy on Animated.timing shows how it is set to move. After each test the simulated
 * system setting and the spies are put back, so reduced motion in one test does not reach the
 * next.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, Dimensions, StyleSheet, Text } from 'react-native';

import { accessibilityTesting } from '@/platform/accessibility/testing';

import { SlideUp } from './slide_up';

// The distance of the slide's view below its place.
const offset = () => {
  const root = screen.toJSON() as { props: { style: object } };
  const style = StyleSheet.flatten(root.props.style) as { transform?: { translateY?: number }[] };
  return style.transform?.[0]?.translateY;
};

afterEach(() => {
  accessibilityTesting.reset();
  jest.restoreAllMocks();
});

it.each([150, 300])('starts a whole screen below and slides up evenly over %i ms', async (ms) => {
  const timing = jest.spyOn(Animated, 'timing');
  await render(
    <SlideUp duration={ms}>
      <Text>Leo</Text>
    </SlideUp>,
  );

  expect(offset()).toBe(Dimensions.get('window').height);
  expect(timing).toHaveBeenCalledTimes(1);
  const config = timing.mock.calls[0]![1];
  expect(config).toMatchObject({ toValue: 0, duration: ms, useNativeDriver: true });
  // Linear easing returns its input, so a quarter of the time gives a quarter of the way.
  for (const t of [0, 0.25, 0.5, 0.75, 1]) expect(config.easing!(t)).toBeCloseTo(t, 10);
});

it('stands in place, without a slide, while the system reduces motion', async () => {
  // Set before the render, because the slide picks its starting offset once, on mount.
  accessibilityTesting.setReducedMotion(true);
  const timing = jest.spyOn(Animated, 'timing');
  await render(
    <SlideUp duration={150}>
      <Text>Leo</Text>
    </SlideUp>,
  );

  expect(offset()).toBe(0);
  expect(timing).not.toHaveBeenCalled();
  expect(screen.getByText('Leo')).toBeTruthy();
});

it('is in place at once when the system starts reducing motion during the slide', async () => {
  await render(
    <SlideUp duration={300}>
      <Text>Leo</Text>
    </SlideUp>,
  );
  expect(offset()).toBe(Dimensions.get('window').height);

  // The rerender puts a plain 0 in the transform instead of the animated value, so the place does
  // not depend on how far the slide had come.
  await act(() => accessibilityTesting.setReducedMotion(true));

  expect(offset()).toBe(0);
});
