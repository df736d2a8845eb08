/*
 * Checks the app bar and the switch through what a person sees and presses. Navigation's hook is
 * replaced by one with a recorded `goBack`, so the bar renders without a navigator around it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BrandAppBar } from './brand_app_bar';
import { PlatformSwitchButton } from './platform_switch_button';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Jest hoists the mock above the constant it uses. That works because `mockGoBack` is read when
  // the hook is called during a render, and because Jest lets a factory refer to outer names that
  // start with `mock`.
  useNavigation: () => ({ goBack: mockGoBack }),
}));
const mockGoBack = jest.fn();

describe('BrandAppBar', () => {
  it('shows only its title without a back button or action', async () => {
    await render(<BrandAppBar title="Settings" showBackButton={false} />);
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('leads with a back button that pops the route, and trails with the action', async () => {
    await render(<BrandAppBar title="Leo" showBackButton action={<Text>share</Text>} />);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('share')).toBeTruthy();
  });
});

describe('PlatformSwitchButton', () => {
  it.each([true, false])(
    'reports the opposite of %p and keeps showing it until re-rendered',
    async (value) => {
      const onChanged = jest.fn();
      await render(
        <PlatformSwitchButton value={value} onChanged={onChanged} accessibilityLabel="Daily" />,
      );
      const toggle = screen.getByLabelText('Daily');
      fireEvent(toggle, 'valueChange', !value);
      expect(onChanged).toHaveBeenCalledWith(!value);
      // The event carried the opposite value but the prop has not changed, so a switch given true
      // still shows on after reporting false.
      expect(toggle).toHaveProp('on', value);
    },
  );
});
