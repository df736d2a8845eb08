import { LocalNotifications } from '../../notifications/local_notifications';

/** How often, and how long at most, the launch tap waits for the root navigator. */
export const NAVIGATOR_POLL_MS = 50;
export const NAVIGATOR_WAIT_MS = 5000;

let handled = false;

async function navigatorReady(): Promise<void> {
  for (let waited = 0; waited < NAVIGATOR_WAIT_MS; waited += NAVIGATOR_POLL_MS) {
    if (LocalNotifications.navigatorKey.isReady()) return;
    await new Promise((resolve) => setTimeout(resolve, NAVIGATOR_POLL_MS));
  }
}

/**
 * Opens the sign of the notification tap that started the app, once per run: the home tab is
 * built anew on every visit, the launch tap counts only the first time.
 */
export async function openLaunchNotificationOnce(): Promise<void> {
  if (handled) return;
  handled = true;
  const { didNotificationLaunchApp, payload } = await LocalNotifications.getLaunchDetails();
  if (!didNotificationLaunchApp || !payload) return;
  // The home tab can mount before the root navigator is ready; pushing then would lose the tap.
  // Past the bound, navigation logs that no navigator exists.
  await navigatorReady();
  LocalNotifications._handleNavigation(payload);
}
