/*
 * Renders the house banner under fake timers and checks when it appears and when it reports its
 * load.
 */
import { act, render } from '@testing-library/react-native';

import { HouseBannerAd } from './house_banner';
import { BANNER_SIZE } from './types';

describe('house banner', () => {
  // The banner loads on a zero-delay timer; fake timers hold it back until a test runs them, which
  // makes the state before loading observable.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('takes no room until it has loaded, then reports it and draws at its size', async () => {
    const onLoaded = jest.fn();
    const screen = await render(
      <HouseBannerAd unitId="unit-1" size={BANNER_SIZE} onLoaded={onLoaded} />,
    );
    expect(screen.queryByTestId('house-banner')).toBeNull();

    // The timer sets React state, so it has to run inside `act` for the new render to be applied.
    await act(async () => {
      jest.runAllTimers();
    });

    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('house-banner')).toHaveStyle({ width: 320, height: 50 });
    expect(screen.getByText('Astravia')).toBeTruthy();
  });

  it('does not report a load after it was removed', async () => {
    const onLoaded = jest.fn();
    const screen = await render(
      <HouseBannerAd unitId="unit-1" size={BANNER_SIZE} onLoaded={onLoaded} />,
    );
    screen.unmount();
    // The effect's cleanup has cleared the load timer, so nothing is left to call `onLoaded`.
    jest.runAllTimers();

    expect(onLoaded).not.toHaveBeenCalled();
  });
});
