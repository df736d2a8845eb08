import { appOpenCounter } from '@/core/data/stored_values';

/**
 * The app-open counter in the preferences store. Absent, or anything no count of opens can be (not
 * an integer, negative, or too large to count on from), reads as 0.
 */
export class ReviewPreferencesService {
  getAppOpenCount(): Promise<number> {
    return appOpenCounter.read();
  }

  async incrementAppOpenCount(): Promise<void> {
    const count = await this.getAppOpenCount();
    await appOpenCounter.write(count + 1);
  }
}
