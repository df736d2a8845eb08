/*
 * Changes the language in the settings and checks the analytics events that reach the recorder.
 * The page is made to look hidden so that queued events are sent, then the recorded list is
 * examined for one root view and one language change. The order of that list matters, because the
 * change is compared with the screen view before it.
 */
import { en } from '../src/features/i18n/en';
import type { RecordedEvent } from '../test_support/posthog_recorder';
import { RETURNING_USER } from './support/browser';
import { browserSuite } from './support/suite';

const suite = browserSuite();

describe('analytics from the browser', () => {
  it('reports the start route and a language change as the service receives them', async () => {
    await suite.withApp({ locale: 'en-US', stored: RETURNING_USER }, async ({ page }) => {
      await page.getByRole('tab', { name: en.settings }).click();
      await page.getByRole('button', { name: en.app_language }).click();
      await page.getByText('Srpski', { exact: true }).click();
      await page.getByRole('tab', { name: 'Podešavanja' }).waitFor();
      // The client sends in batches; going to the background flushes what is queued.
      await page.evaluate(() => {
        // An own property on document hides the browser's read-only getter, so listeners to the
        // event read 'hidden'.
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      });

      const events = await suite.recorder.waitFor((list) =>
        list.some((e) => e.event === 'user_changed_language_in_settings'),
      );
      // Screens may report their own views too; only the root's count is fixed.
      const isScreenView = (e: RecordedEvent) => e.event === '$screen';
      const rootViews = events.filter(
        (e) => isScreenView(e) && e.properties.$screen_name === "root ('/')",
      );
      expect(rootViews).toHaveLength(1);
      const changes = events.filter((e) => e.event === 'user_changed_language_in_settings');
      expect(changes).toHaveLength(1);
      const change = changes[0]!;
      // Cuts the list just before the change and takes the last screen view left. With views A, B,
      // then the change, then C, this gives B.
      const lastView = events.slice(0, events.indexOf(change)).filter(isScreenView).at(-1);
      expect(lastView).toBeDefined();
      // toMatchObject ignores further properties the client adds to the event.
      expect(change.properties).toMatchObject({
        selected_locale: 'sr',
        $screen_name: lastView!.properties.$screen_name,
      });
    });
  });
});
