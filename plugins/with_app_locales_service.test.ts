/*
 * Checks that the plugin adds AppCompat's locale service to a manifest once, even on a second run,
 * keeps another library's service, and fails where there is no application element to add to.
 */
import { count, prebuildManifest } from '../test_support/manifest_prebuild';
import withAppLocalesService from './with_app_locales_service';

// The bare template's application, with a service of another library.
const templateManifest = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application android:name=".MainApplication">
    <service android:name="com.example.Other" android:exported="false"/>
  </application>
</manifest>`;

const prebuild = (xml: string) => prebuildManifest(withAppLocalesService, xml);

describe('withAppLocalesService', () => {
  it.each([1, 2])('declares the service once after %i prebuild(s)', async (runs) => {
    let xml = templateManifest;
    for (let run = 0; run < runs; run += 1) xml = await prebuild(xml);

    expect(
      count(xml, 'android:name="androidx.appcompat.app.AppLocalesMetadataHolderService"'),
    ).toBe(1);
    expect(count(xml, 'android:name="com.example.Other"')).toBe(1);
    // Matches the whole element, since autoStoreLocales has to be a child of this service; `\s*`
    // leaves line breaks and indents to the XML writer.
    expect(xml).toMatch(
      /<service android:name="androidx\.appcompat\.app\.AppLocalesMetadataHolderService" android:enabled="false" android:exported="false">\s*<meta-data android:name="autoStoreLocales" android:value="true"\/>\s*<\/service>/,
    );
  });

  it('fails on a manifest without an application', async () => {
    // The plugin's error arrives as a rejected promise; without the await the test would end
    // before it is checked.
    await expect(prebuild('<manifest/>')).rejects.toThrow(
      'The Android manifest has no <application>',
    );
  });
});
