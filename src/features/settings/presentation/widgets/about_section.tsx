import { useTranslations } from '@/features/i18n/translation_provider';

import { SettingsGroup } from './settings_group';
import { InfoIcon, PrivacyTipIcon } from './settings_icons';
import { SettingsItem } from './settings_item';

interface AboutSectionProps {
  appVersion: string;
  onPrivacyPolicy: () => void;
  /** Given where the ad service asks that users can change their consent. */
  onAdPrivacyChoices?: () => void;
}

/** The privacy policy, the ad consent choices where required, and the version. */
export function AboutSection({
  appVersion,
  onPrivacyPolicy,
  onAdPrivacyChoices,
}: AboutSectionProps) {
  const t = useTranslations();
  return (
    <SettingsGroup heading={t.about}>
      <SettingsItem icon={PrivacyTipIcon} title={t.privacy_policy} onPress={onPrivacyPolicy} />
      {onAdPrivacyChoices ? (
        <SettingsItem
          icon={PrivacyTipIcon}
          title={t.ad_privacy_choices}
          onPress={onAdPrivacyChoices}
        />
      ) : null}
      <SettingsItem icon={InfoIcon} title={t.app_version} subtitle={appVersion} />
    </SettingsGroup>
  );
}
