import { LocalNotifications } from '../../notifications/local_notifications';

let handled = false;

/**
 * Opens the sign of the notification tap that started the app, once per run: the home tab is
 * built anew on every visit, the launch tap counts only the first time.
 */
export async function openLaunchNotificationOnce(): Promise<void> {
  if (handled) return;
  handled = true;
  const { didNotificationLaunchApp, payload } = await LocalNotifications.getLaunchDetails();
  if (didNotificationLaunchApp && payload) LocalNotifications._handleNavigation(payload);
}
