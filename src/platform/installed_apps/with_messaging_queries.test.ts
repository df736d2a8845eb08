/*
 * Runs the messaging-queries config plugin over manifest XML through a shared prebuild helper and
 * counts substrings in the result. A count of one per scheme and package shows both that an entry
 * was added and that a repeated run added no second copy. One case starts from a template with a
 * queries block, the other from a manifest without one.
 */
import withMessagingQueries from '../../../plugins/with_messaging_queries';
import { count, prebuildManifest } from '../../../test_support/manifest_prebuild';

// The queries block of the bare template that prebuild starts from.
const templateManifest = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <queries>
    <intent>
      <action android:name="android.intent.action.VIEW"/>
      <category android:name="android.intent.category.BROWSABLE"/>
      <data android:scheme="https"/>
    </intent>
  </queries>
  <application android:name=".MainApplication"/>
</manifest>`;

const schemes = ['whatsapp', 'viber', 'tg', 'mailto', 'sms'];
const packages = [
  'com.whatsapp',
  'com.viber.voip',
  'org.telegram.messenger',
  'com.google.android.gm',
  'com.android.mms',
  'com.google.android.apps.messaging',
];

const prebuild = (xml: string) => prebuildManifest(withMessagingQueries, xml);

describe('withMessagingQueries', () => {
  it.each([1, 2])('leaves one entry of each query after %i prebuild(s)', async (runs) => {
    let xml = templateManifest;
    // The second run takes the first run's output, so an entry added without looking for an
    // existing one would count 2.
    for (let run = 0; run < runs; run += 1) xml = await prebuild(xml);

    for (const scheme of schemes) {
      // Pairing the scheme with its count makes a failure name it, as in ["tg", 2] against ["tg",
      // 1].
      expect([scheme, count(xml, `<data android:scheme="${scheme}"/>`)]).toEqual([scheme, 1]);
    }
    for (const name of packages) {
      expect([name, count(xml, `<package android:name="${name}"/>`)]).toEqual([name, 1]);
    }
    expect(count(xml, '<data android:scheme="https"/>')).toBe(1);
    expect(count(xml, '<queries>')).toBe(1);
  });

  it('adds a queries block to a manifest without one', async () => {
    const xml = await prebuild(
      '<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application/></manifest>',
    );

    expect(count(xml, '<queries>')).toBe(1);
    expect(count(xml, '<package android:name=')).toBe(packages.length);
    expect(count(xml, '<intent>')).toBe(schemes.length);
  });
});
