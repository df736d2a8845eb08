/*
 * Runs the plugin over a small manifest and searches the XML that comes out: its own two receivers
 * must appear once after one run or two, another library's receiver must survive, and the chooser
 * receiver must have no intent filter.
 */
import { count, prebuildManifest } from '../test_support/manifest_prebuild';
import withAndroidReceivers from './with_android_receivers';

// The application element of the bare template, with a receiver of another library.
const templateManifest = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application android:name=".MainApplication">
    <receiver android:name="com.example.Other" android:exported="false"/>
  </application>
</manifest>`;

const prebuild = (xml: string) => prebuildManifest(withAndroidReceivers, xml);

describe('withAndroidReceivers', () => {
  it.each([1, 2])('declares each receiver once after %i prebuild(s)', async (runs) => {
    let xml = templateManifest;
    for (let run = 0; run < runs; run += 1) xml = await prebuild(xml);

    expect(count(xml, 'android:name="expo.modules.notificationrearm.TimeChangeReceiver"')).toBe(1);
    expect(count(xml, 'android:name="expo.modules.sharechooser.ChosenTargetReceiver"')).toBe(1);
    expect(count(xml, 'android:name="com.example.Other"')).toBe(1);
    // Two receivers of the plugin and the library's one.
    expect(count(xml, 'android:exported="false"')).toBe(3);
  });

  it('hears a new time zone and a set clock, and nothing on the chooser receiver', async () => {
    const xml = await prebuild(templateManifest);
    // The library's receiver closes itself and the plugin's come after it, so the first
    // `</receiver>` ends the time change receiver.
    const timeChange = xml.slice(xml.indexOf('TimeChangeReceiver'), xml.indexOf('</receiver>'));
    expect(timeChange).toContain('<action android:name="android.intent.action.TIMEZONE_CHANGED"/>');
    expect(timeChange).toContain('<action android:name="android.intent.action.TIME_SET"/>');
    // Reads to the end of the document, which works because the chooser receiver is added last.
    const chooser = xml.slice(xml.indexOf('ChosenTargetReceiver'));
    expect(chooser).not.toContain('<intent-filter');
  });
});
