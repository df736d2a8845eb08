/*
 * Checks where `Entrance` starts, what timing it asks for, and how it yields to reduced motion,
 * for both kinds of entrance. `pose` reads the drawn style from the rendered tree, and a spy on
 * `Animated.timing` tells whether an animation was started.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { accessibilityTesting } from '@/platform/accessibility/testing';

import { Entrance } from './entrance';

/** Where the entrance's view stands and how opaque it is, as drawn now. */
function pose(): { opacity: number; shift: number } {
  const root = screen.toJSON() as { props: { style: object } };
  const style = StyleSheet.flatten(root.props.style) as {
    opacity?: number;
    transform?: { translateX?: number }[];
  };
  // A style that names no opacity or transform is at rest, so it reads as opacity 1 and shift 0.
  return { opacity: style.opacity ?? 1, shift: style.transform?.[0]?.translateX ?? 0 };
}

const shown = (kind: 'slideFromLeft' | 'fade') =>
  render(
    <Entrance kind={kind} duration={500} delay={100}>
      <Text testID="entrance">Welcome</Text>
    </Entrance>,
  );

// Reduced motion and the spy outlive a test, and either would change what the next one sees.
afterEach(() => {
  accessibilityTesting.reset();
  jest.restoreAllMocks();
});

describe.each(['slideFromLeft', 'fade'] as const)('an entrance that comes in by %s', (kind) => {
  it('starts out of place and plays its timing', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    await shown(kind);

    // Both kinds start invisible, but only the slide is moved, 48 to the left.
    expect(pose()).toEqual({ opacity: 0, shift: kind === 'fade' ? 0 : -48 });
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0]![1]).toMatchObject({ toValue: 1, duration: 500, delay: 100 });
  });

  it('shows its end state at once, with nothing played, while the system reduces motion', async () => {
    // Must come before the render, so that the entrance finds the setting on when it mounts.
    accessibilityTesting.setReducedMotion(true);
    const timing = jest.spyOn(Animated, 'timing');
    await shown(kind);

    expect(pose()).toEqual({ opacity: 1, shift: 0 });
    expect(timing).not.toHaveBeenCalled();
  });

  it('jumps to its end state when reduced motion is turned on while it plays', async () => {
    await shown(kind);

    await act(() => accessibilityTesting.setReducedMotion(true));

    expect(pose()).toEqual({ opacity: 1, shift: 0 });
  });
});
