/*
 * Checks the Android launcher shortcuts against a mocked expo-quick-actions: what is passed to the
 * library, and what comes back from it as ids. The listener the module registers is captured, so
 * the test plays the launcher's part itself.
 */
import * as QuickActions from 'expo-quick-actions';

import { launcherShortcuts } from './index';

jest.mock('expo-quick-actions', () => ({
  initial: { id: 'roast_me', title: 'Roast me' },
  setItems: jest.fn(async () => undefined),
  isSupported: jest.fn(async () => true),
  addListener: jest.fn(),
}));

describe('Android launcher shortcuts', () => {
  it('hands the shortcuts to the launcher with their ids, short and long labels and icons', async () => {
    await launcherShortcuts.setShortcuts([
      {
        id: 'today_horoscope',
        title: 'Horoskop',
        longTitle: 'Današnji horoskop',
        icon: 'shortcut_today',
      },
    ]);

    expect(QuickActions.setItems).toHaveBeenCalledWith([
      {
        id: 'today_horoscope',
        title: 'Horoskop',
        subtitle: 'Današnji horoskop',
        icon: 'shortcut_today',
      },
    ]);
  });

  it('reports the shortcut that started the app, and taps while it runs until unsubscribed', () => {
    const remove = jest.fn();
    let listener: ((action: QuickActions.Action) => void) | undefined;
    // The captured function is the module's own wrapper, which receives the whole action; only the
    // id may reach `taps`. The returned `remove` shows whether `stop` ends this very subscription.
    jest.mocked(QuickActions.addListener).mockImplementation((next) => {
      listener = next as typeof listener;
      return { remove };
    });
    const taps: string[] = [];

    const stop = launcherShortcuts.subscribe((id) => taps.push(id));
    listener!({ id: 'today_horoscope', title: "Today's horoscope" });
    stop();

    expect(launcherShortcuts.launchShortcut()).toBe('roast_me');
    expect(taps).toEqual(['today_horoscope']);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
