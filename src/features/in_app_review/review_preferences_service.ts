import { preferences } from '@/platform/preferences';

export const APP_OPEN_COUNTER_KEY = 'app_open_counter';

/**
 * The app-open counter in the preferences store. Absent, or anything no count of opens can be (not
 * an integer, negative, or too large to count on from), reads as 0.
 */
export class ReviewPreferencesService {
  async getAppOpenCount(): Promise<number> {
    const count = await preferences.getInt(APP_OPEN_COUNTER_KEY);
    return count !== null && count >= 0 && count < Number.MAX_SAFE_INTEGER ? count : 0;
  }

  async incrementAppOpenCount(): Promise<void> {
    const count = await this.getAppOpenCount();
    await preferences.setInt(APP_OPEN_COUNTER_KEY, count + 1);
  }
}
