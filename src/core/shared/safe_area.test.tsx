/*
 * Supplies insets through the library's context and reads back what a descendant of
 * BottomInsetTaken sees. A probe component prints the hook's result as JSON text, which is parsed
 * again for comparison.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomInsetTaken } from './safe_area';

function Insets() {
  return <Text testID="insets">{JSON.stringify(useSafeAreaInsets())}</Text>;
}

const read = () => JSON.parse(screen.getByTestId('insets').props.children as string) as object;

it('reads the bottom inset as 0 inside and keeps the others, then follows new ones', async () => {
  const phone = (insets: { top: number; right: number; bottom: number; left: number }) => (
    <SafeAreaInsetsContext.Provider value={insets}>
      <BottomInsetTaken>
        <Insets />
      </BottomInsetTaken>
    </SafeAreaInsetsContext.Provider>
  );
  const view = await render(phone({ top: 32, right: 0, bottom: 48, left: 0 }));
  expect(read()).toEqual({ top: 32, right: 0, bottom: 0, left: 0 });

  // Turned on its side: the bars move to the edges.
  await view.rerender(phone({ top: 24, right: 40, bottom: 20, left: 48 }));
  // The new sides come through while bottom stays 0 although 20 was supplied: the memoised insets
  // are rebuilt when top, right or left changes.
  expect(read()).toEqual({ top: 24, right: 40, bottom: 0, left: 48 });
});
