/**
 * Fails unless the widget library Gradle builds opens the app and links as activity launches.
 *
 *   npx tsx scripts/check_widget_clicks.ts <react-native-android-widget's android folder>
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { CLICK_SOURCE, widgetClickProblems } from './widget_clicks';

const androidDir = process.argv[2];
if (!androidDir) {
  console.error('usage: check_widget_clicks.ts <android folder of react-native-android-widget>');
  process.exit(2);
}
const problems = widgetClickProblems(readFileSync(join(androidDir, CLICK_SOURCE), 'utf8'));
if (problems.length > 0) {
  console.error(
    `Widget clicks (${join(androidDir, CLICK_SOURCE)}; is patches/ applied?):\n- ` +
      problems.join('\n- '),
  );
  process.exit(1);
}
console.log(
  'Widget clicks: OPEN_APP and OPEN_URI start their activity from the click (no trampoline), ' +
    "OPEN_URI in the app's own package",
);
