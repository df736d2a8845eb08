import { type ReactNode, useMemo } from 'react';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * For views standing above a bar that already pads the bottom inset (the home shell's tab bar):
 * inside, the bottom inset reads 0, so a scroll view that pads its end by the inset does not pad
 * it a second time.
 */
export function BottomInsetTaken({ children }: { children: ReactNode }) {
  const { top, right, left } = useSafeAreaInsets();
  const taken = useMemo(() => ({ top, right, left, bottom: 0 }), [top, right, left]);
  return <SafeAreaInsetsContext.Provider value={taken}>{children}</SafeAreaInsetsContext.Provider>;
}
