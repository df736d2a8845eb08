/*
 * Turns the loaded settings model into two rows, one that names the current language and opens the
 * locale picker, and one with the notifications switch. It holds no state of its own: both values
 * come from the model, and a flipped switch is only reported to the parent.
 */
import { useTranslations } from '@/features/i18n/translation_provider';

import { LocaleManager } from '../locale_manager/locale_manager';
import type { SettingsModel } from '../settings_state';
import { SettingsGroup } from './settings_group';
import { BellIcon, SubtitlesIcon } from './settings_icons';
import { SettingsItem } from './settings_item';

interface SettingsSectionProps {
  model: SettingsModel;
  /**
   * Gets the position the person asked for, which is not stored yet; the parent has to save it.
   */
  onNotificationsChanged: (enabled: boolean) => void;
}

/** The language and the daily reminder. */
export function SettingsSection({ model, onNotificationsChanged }: SettingsSectionProps) {
  const t = useTranslations();
  return (
    <SettingsGroup heading={t.your_settings}>
      <SettingsItem
        icon={SubtitlesIcon}
        title={t.app_language}
        value={LocaleManager.convertLanguageCodeToName(model.languageCode)}
        onPress={() => void LocaleManager.showLocalePicker()}
      />
      <SettingsItem
        icon={BellIcon}
        title={t.notifications_support}
        // Shows the stored flag: the switch moves when the reload after the change arrives.
        switchControl={{
          value: model.profile.profile.notificationsEnabled,
          onChanged: onNotificationsChanged,
        }}
      />
    </SettingsGroup>
  );
}
