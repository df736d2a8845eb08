import { preferences } from '../../platform/preferences';

export const APP_OPEN_COUNTER_KEY = 'app_open_counter';

/** The app-open counter in the preferences store; absent, or not an integer, reads as 0. */
export class ReviewPreferencesService {
  async getAppOpenCount(): Promise<number> {
    return (await preferences.getInt(APP_OPEN_COUNTER_KEY)) ?? 0;
  }

  async incrementAppOpenCount(): Promise<void> {
    const count = await this.getAppOpenCount();
    await preferences.setInt(APP_OPEN_COUNTER_KEY, count + 1);
  }
}
