import { useTranslations } from '../../../i18n/translation_provider';
import { SettingsGroup } from './settings_group';
import { InfoIcon, PrivacyTipIcon } from './settings_icons';
import { SettingsItem } from './settings_item';

interface AboutSectionProps {
  appVersion: string;
  onPrivacyPolicy: () => void;
}

/** The privacy policy and the version. */
export function AboutSection({ appVersion, onPrivacyPolicy }: AboutSectionProps) {
  const t = useTranslations();
  return (
    <SettingsGroup heading={t.about}>
      <SettingsItem icon={PrivacyTipIcon} title={t.privacy_policy} onPress={onPrivacyPolicy} />
      <SettingsItem icon={InfoIcon} title={t.app_version} subtitle={appVersion} />
    </SettingsGroup>
  );
}
