/*
 * Holds widgetClickProblems against three forms of the library's Java source: as installed, with
 * the patch reversed in a temporary copy, and with one string replaced in memory. The installed
 * file is only read, so node_modules must already be patched, and a `patch` command must be on the
 * PATH.
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CLICK_SOURCE, widgetClickProblems } from './widget_clicks';

const root = join(__dirname, '..');
const installed = join(
  root,
  'node_modules',
  'react-native-android-widget',
  'android',
  CLICK_SOURCE,
);
const patchFile = join(root, 'patches', 'react-native-android-widget+0.22.1.patch');

/** The library's own source: the installed one with our patch taken back out. */
function unpatched(): string {
  const dir = mkdtempSync(join(tmpdir(), 'widget-clicks-'));
  try {
    const copy = join(dir, 'RNWidget.java');
    copyFileSync(installed, copy);
    // Naming the copy makes patch ignore the paths inside the patch file; a hunk that does not
    // reverse gives a non-zero exit, so this throws.
    execFileSync('patch', ['--reverse', '--binary', '--silent', copy, patchFile]);
    return readFileSync(copy, 'utf8');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('widget clicks in react-native-android-widget', () => {
  it('the installed library starts the app and links from the click', () => {
    expect(widgetClickProblems(readFileSync(installed, 'utf8'))).toEqual([]);
  });

  it('the library without the patch sends them through a broadcast', () => {
    // The missing package limit is not a fourth entry, since it is checked only once OPEN_URI is
    // found to start a view.
    expect(widgetClickProblems(unpatched())).toEqual([
      'registerClickTask makes no activity PendingIntent: every click is a broadcast',
      'OPEN_APP does not start the launch activity',
      'OPEN_URI does not start a view of the link',
    ]);
  });

  it.each([
    ['FLAG_IMMUTABLE', 'FLAG_MUTABLE', 'the activity PendingIntent is not immutable'],
    ['getLaunchIntentForPackage', 'getPackageName', 'OPEN_APP does not start the launch activity'],
    [
      'intent.setPackage(appContext.getPackageName());',
      '',
      "OPEN_URI's intent is not limited to the app's package",
    ],
    [
      'void registerClickTask',
      'void registerClick',
      'RNWidget has no registerClickTask: the click path has changed',
    ],
  ])('fails when %s becomes %s', (from, to, problem) => {
    // Only the first occurrence changes; were `from` absent, the source would stay as installed
    // and the expected problem would not appear.
    const changed = readFileSync(installed, 'utf8').replace(from, to);
    expect(widgetClickProblems(changed)).toContain(problem);
  });
});
