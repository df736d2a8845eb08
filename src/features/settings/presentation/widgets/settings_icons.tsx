/*
 * Draws line icons as SVG shapes inside the shared LineIcon, which gets the caller's props
 * unchanged, so colour and size are chosen where an icon is used: the settings row asks for its
 * chevron at size 20.
 */
import { type IconProps, LineIcon } from '@/core/shared/icons';
import { Circle, Path, Rect } from '@/core/shared/svg';

export type SettingsIconProps = IconProps;

/**
 * The frame spans 3 to 21 across and 5 to 19 down, which centres it on (12, 12), like the circle
 * of InfoIcon.
 */
export function SubtitlesIcon(props: SettingsIconProps) {
  return (
    <LineIcon {...props}>
      <Rect x={3} y={5} width={18} height={14} rx={2} />
      <Path d="M7 12h3M13 12h4M7 15.5h7M16.5 15.5h.5" />
    </LineIcon>
  );
}

export function BellIcon(props: SettingsIconProps) {
  return (
    <LineIcon {...props}>
      <Path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15zM10 20.5a2.2 2.2 0 0 0 4 0" />
    </LineIcon>
  );
}

export function BugReportIcon(props: SettingsIconProps) {
  return (
    <LineIcon {...props}>
      <Rect x={7.5} y={8} width={9} height={12} rx={4.5} />
      <Path d="M9.5 8.2a2.5 2.5 0 0 1 5 0M12 12v8M7.5 13H4M20 13h-3.5M8 9.5 5 7M16 9.5 19 7M8 17.5l-3 2M16 17.5l3 2" />
    </LineIcon>
  );
}

/**
 * The h.01 is a stroke of almost no length: it makes the dot of the "i" inside the shield.
 */
export function PrivacyTipIcon(props: SettingsIconProps) {
  return (
    <LineIcon {...props}>
      <Path d="M12 3 4.5 6v5.5c0 4.6 3.2 8.3 7.5 9.5 4.3-1.2 7.5-4.9 7.5-9.5V6z" />
      <Path d="M12 11v5M12 8h.01" />
    </LineIcon>
  );
}

export function InfoIcon(props: SettingsIconProps) {
  return (
    <LineIcon {...props}>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M12 11v5.5M12 7.7h.01" />
    </LineIcon>
  );
}

export function ChevronRightIcon(props: SettingsIconProps) {
  return (
    <LineIcon {...props}>
      <Path d="M9 5.5 15.5 12 9 18.5" />
    </LineIcon>
  );
}
