// Asserts on the home-screen widgets in the generated release project (android/app/src/main):
// each widget of app.json has its receiver, provider XML, provider class and strings, under the
// names the app's JavaScript draws them by; the widget's link reaches the app. Exits non-zero with
// the reasons.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { URL } from 'node:url';

/**
 * Path of the generated project's main source folder, resolved against the working directory. The
 * manifest and strings.xml are read unguarded, so a wrong path stops the script with an exception
 * instead of a listed problem.
 */
const main = process.argv[2];
const read = (path) => readFileSync(path, 'utf8');
const manifest = read(join(main, 'AndroidManifest.xml'));
const problems = [];
/**
 * Resolves against this script's folder, so the repository's own files are found whatever
 * directory the script is started from.
 */
const source = (path) => read(new URL(`../${path}`, import.meta.url));

const app = JSON.parse(source('app.json')).expo;
/**
 * A plugin listed as a bare string never matches, since entry[0] is then its first character.
 */
const plugin = app.plugins.find((entry) => entry[0] === 'react-native-android-widget');
/**
 * A missing plugin entry gives an empty list, which the count check reports; the loop below then
 * has nothing to check.
 */
const widgets = plugin?.[1]?.widgets ?? [];
if (widgets.length !== 2) problems.push(`app.json declares ${widgets.length} widgets, not 2`);

// The names the task handler draws by must be the ones the receivers are declared under.
const names = source('src/features/home_screen/domain/today_widget.ts');
const pkg = app.android.package;
const strings = read(join(main, 'res', 'values', 'strings.xml'));

for (const widget of widgets) {
  const { name } = widget;
  // Android resource names must be lower case while the Java class keeps its case: a widget named
  // TodaySign would need TodaySign.java but widgetprovider_todaysign.xml.
  const lower = name.toLowerCase();
  if (!names.includes(`'${name}'`)) problems.push(`the app's code does not draw ${name}`);

  // The lazy group ends at the first closing tag, so the body holds this receiver alone and not
  // the next one's actions. Further attributes may follow android:exported, but name and exported
  // must come first, in this order.
  const receiver = new RegExp(
    `<receiver android:name="\\.widget\\.${name}" android:exported="false"[^>]*>([\\s\\S]*?)</receiver>`,
  ).exec(manifest);
  if (receiver === null) {
    problems.push(`no unexported receiver .widget.${name}`);
  } else {
    const body = receiver[1];
    for (const action of ['android.appwidget.action.APPWIDGET_UPDATE', `${pkg}.WIDGET_CLICK`]) {
      if (!body.includes(`<action android:name="${action}"/>`)) {
        problems.push(`receiver ${name} does not receive ${action}`);
      }
    }
    if (
      !body.includes(
        `<meta-data android:name="android.appwidget.provider" android:resource="@xml/widgetprovider_${lower}"/>`,
      )
    ) {
      problems.push(`receiver ${name} names no provider XML`);
    }
  }

  const xmlPath = join(main, 'res', 'xml', `widgetprovider_${lower}.xml`);
  if (!existsSync(xmlPath)) {
    problems.push(`res/xml/widgetprovider_${lower}.xml is missing`);
  } else {
    const xml = read(xmlPath);
    // Sizes and resize mode come from app.json, so changing them there without regenerating the
    // project fails here. For example, a minWidth of "180dp" must appear as
    // android:minWidth="180dp".
    const expected = {
      minWidth: widget.minWidth,
      minHeight: widget.minHeight,
      resizeMode: widget.resizeMode,
      // The library's update interval: at most every 30 minutes, the platform's floor.
      updatePeriodMillis: '1800000',
      initialLayout: '@layout/rn_widget',
      description: `@string/widget_${lower}_description`,
      previewImage: `@drawable/${lower}_preview`,
      widgetCategory: 'home_screen',
    };
    for (const [attribute, value] of Object.entries(expected)) {
      if (!xml.includes(`android:${attribute}="${value}"`)) {
        problems.push(`widgetprovider_${lower}.xml: ${attribute} is not "${value}"`);
      }
    }
  }
  // The search text stops before the closing bracket, so further attributes on the string element
  // are accepted.
  if (!strings.includes(`<string name="widget_${lower}_description"`)) {
    problems.push(`strings.xml has no description of ${name}`);
  }
  if (!existsSync(join(main, 'res', 'drawable', `${lower}_preview.png`))) {
    problems.push(`res/drawable/${lower}_preview.png is missing`);
  }
  // The package becomes nested folders: com.example.app gives
  // java/com/example/app/widget/<name>.java.
  const providerClass = join(main, 'java', ...pkg.split('.'), 'widget', `${name}.java`);
  // The existence test comes first because reading an absent file would throw and hide the
  // remaining problems.
  if (!existsSync(providerClass) || !read(providerClass).includes('extends RNWidgetProvider')) {
    problems.push(`the provider class widget/${name}.java is missing`);
  }
}

if (
  !manifest.includes(
    '<service android:name="com.reactnativeandroidwidget.RNWidgetCollectionService" android:permission="android.permission.BIND_REMOTEVIEWS"/>',
  )
) {
  problems.push('the widget collection service is not declared with BIND_REMOTEVIEWS');
}
// The drawing's layout comes from the library's resources, which Gradle merges in.
const layout = new URL(
  '../node_modules/react-native-android-widget/android/src/main/res/layout/rn_widget.xml',
  import.meta.url,
);
if (!existsSync(layout)) problems.push('react-native-android-widget no longer has rn_widget.xml');
for (const font of ['Texturina_400Regular.ttf', 'Texturina_700Bold.ttf']) {
  if (!existsSync(join(main, 'assets', 'fonts', font)))
    problems.push(`assets/fonts/${font} is missing`);
}

// A tap on the widget opens astravia://signs/<sign>: the main activity must take that scheme.
const scheme = /export const APP_SCHEME = '([a-z]+)'/.exec(
  source('src/navigation/launch_links.ts'),
)?.[1];
// The pattern takes lower-case letters only; a constant it cannot read leaves scheme undefined,
// which is reported as a mismatch with the scheme in app.json.
if (scheme !== app.scheme)
  problems.push(`the widget's links use ${scheme}:, the app ${app.scheme}:`);
/**
 * Cut down to the one activity, so that a link filter on another activity does not count. With no
 * match the empty string fails the next test and is reported there.
 */
const mainActivity =
  /<activity android:name="\.MainActivity"[\s\S]*?<\/activity>/.exec(manifest)?.[0] ?? '';
// Only whitespace may stand between the four elements, which keeps them within one intent filter;
// Android matches action, categories and scheme per filter, not across several.
if (
  !/<action android:name="android\.intent\.action\.VIEW"\/>\s*<category android:name="android\.intent\.category\.DEFAULT"\/>\s*<category android:name="android\.intent\.category\.BROWSABLE"\/>\s*<data android:scheme="astravia"\/>/.test(
    mainActivity,
  )
) {
  problems.push('the main activity does not open astravia: links');
}

// Problems are collected up to here so that one run shows them all.
if (problems.length > 0) {
  console.error('AndroidManifest.xml (widgets):\n- ' + problems.join('\n- '));
  process.exit(1);
}
console.log(
  `AndroidManifest.xml (widgets): ${widgets.map(({ name }) => name).join(', ')} with receivers, ` +
    'provider XML (30 min updates), classes, strings, previews and fonts; astravia: links open the app',
);
