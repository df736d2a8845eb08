/*
 * Puts the app's colours on the toolkit's switch: the accent track when on, the divider colour
 * when off. It holds no state, so a tap goes to the caller through `onChanged`.
 */
import { Switch } from 'react-native';

import { colors } from '../app_theme';

interface PlatformSwitchButtonProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  accessibilityLabel?: string;
}

/** Shows `value` only; the caller re-renders it with the new position. */
export function PlatformSwitchButton({
  value,
  onChanged,
  accessibilityLabel,
}: PlatformSwitchButtonProps) {
  return (
    <Switch
      value={value}
      onValueChange={onChanged}
      trackColor={{ true: colors.accent, false: colors.divider }}
      thumbColor="#FFFFFF"
      accessibilityLabel={accessibilityLabel}
    />
  );
}
