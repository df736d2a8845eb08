import { AnalyticsEvents } from '@/features/analytics/analytics_names';

import { ShareButton } from './shared/share_button';

const EVENTS = {
  tap: AnalyticsEvents.userShareHoroscopeTap,
  success: AnalyticsEvents.userShareHoroscopeSuccess,
};

/** The app-bar share icon: the message in use through the system share sheet. */
export function ShareHoroscope({ shareMessage }: { shareMessage: string | null }) {
  return <ShareButton message={shareMessage} events={EVENTS} />;
}
