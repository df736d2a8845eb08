/*
 * Supplies one complete set of presentation details for tests to place in a schedule request, with
 * the channel nested in the Android half.
 */
import type { AndroidChannel, NotificationDetails } from './types';

/** The daily notification's presentation table, written out by hand (not read from the code). */
export const SAMPLE_CHANNEL: AndroidChannel = {
  id: 'daily_notification_channel_astravia',
  name: 'Daily Notifications',
  description: 'Channel for daily notifications.',
  importance: 'max',
  showBadge: true,
  playsDefaultSound: true,
  vibrates: true,
  lights: false,
  audioUsage: 'notification',
  lockscreen: 'private',
};

/**
 * Refers to SAMPLE_CHANNEL itself, so changing one in a test changes the other.
 */
export const SAMPLE_DETAILS: NotificationDetails = {
  android: { channel: SAMPLE_CHANNEL, priority: 'high', autoCancel: true, ongoing: false },
  ios: {
    presentAlert: true,
    presentBadge: true,
    presentSound: true,
    categoryIdentifier: 'daily_notification_category',
  },
};
