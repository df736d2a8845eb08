import { AnalyticsEvents } from '@/features/analytics/analytics_names';
import { ShareButton } from '@/features/horoscope_details/presentation/shared/share_button';

const EVENTS = {
  tap: AnalyticsEvents.userShareRoastTap,
  success: AnalyticsEvents.userShareRoastSuccess,
};

/** The app-bar share icon: the roast's message through the system share sheet, once there is one. */
export function ShareRoast({ shareMessage }: { shareMessage?: string }) {
  return <ShareButton message={shareMessage ?? null} events={EVENTS} />;
}
