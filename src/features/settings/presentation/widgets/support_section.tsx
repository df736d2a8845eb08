/*
 * Offers three rows, each starting an action that leaves the settings as they are: writing an
 * e-mail, sharing the app, or opening the store listing. The section takes no props and waits for
 * no result; shareApp gives its own feedback when the message was copied to the clipboard instead
 * of shared.
 */
import { EmailUtils } from '@/core/shared/email_utils';
import { ShareIcon, StarIcon } from '@/core/shared/icons';
import { useTranslations } from '@/features/i18n/translation_provider';
import { InAppReviewService } from '@/features/in_app_review/in_app_review_service';

import { shareApp } from '../share_app';
import { SettingsGroup } from './settings_group';
import { BugReportIcon } from './settings_icons';
import { SettingsItem } from './settings_item';

/** Reporting a problem, sharing and rating the app. */
export function SupportSection() {
  const t = useTranslations();
  return (
    <SettingsGroup heading={t.support}>
      <SettingsItem
        icon={BugReportIcon}
        title={t.report_bug}
        onPress={() => void EmailUtils.launchEmail()}
      />
      <SettingsItem icon={ShareIcon} title={t.share_with_friend} onPress={() => void shareApp()} />
      <SettingsItem
        icon={StarIcon}
        title={t.rate_app}
        onPress={() => new InAppReviewService().openStoreListing()}
      />
    </SettingsGroup>
  );
}
