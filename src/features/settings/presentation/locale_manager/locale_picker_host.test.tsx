/*
 * Renders the language sheet and drives it as a person would, by tap, back action and keyboard,
 * checking which row is marked and what a pick changes. `openPicker` seeds the store, mounts the
 * host and opens the sheet through `LocaleManager`; `rows` then reads the result for comparison
 * with `row`. A pick closes the sheet at once while the storing and the navigation finish later,
 * so tests wait a turn before checking those.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { selectedLocale } from '@/core/data/stored_values';
import { BehindModals } from '@/core/shared/behind_modals';
import { AppLocale } from '@/features/i18n/app_locale';
import { LocaleSettings } from '@/features/i18n/locale_settings';
import { navigatorKey } from '@/navigation/navigator_key';
import { analyticsTesting } from '@/platform/analytics/testing';
import { preferencesTesting } from '@/platform/preferences/testing';

import { renderedTurn } from '../../../../../test_support/rendered_turn';
import { LocaleManager } from './locale_manager';
import { LocalePickerHost, radioForKey } from './locale_picker_host';

jest.mock('@/navigation/navigator_key', () => ({
  navigatorKey: { isReady: () => true, reset: jest.fn() },
}));

const resetNavigation = jest.mocked(navigatorKey.reset);
const NAMES = /^(English|Bosanski|Hrvatski|Srpski)$/;

/** The sheet's rows as a person sees them: name, weight and whether it carries the check mark. */
function rows() {
  return screen.getAllByRole('radio').map((row) => {
    const name = within(row).getByText(NAMES);
    // The check mark is hidden from screen readers, and queries skip such elements unless told
    // otherwise.
    const checkMark = within(row).queryByText('✓', { includeHiddenElements: true }) !== null;
    // What a reader says must agree with the mark the eye sees.
    expect(row.props.accessibilityState?.checked ?? row.props['aria-checked'] ?? false).toBe(
      checkMark,
    );
    return {
      name: name.props.children as string,
      fontWeight: StyleSheet.flatten(name.props.style).fontWeight,
      checked: checkMark,
    };
  });
}

function row(name: string, marked = false) {
  return { name, fontWeight: marked ? '700' : '400', checked: marked };
}

async function openPicker(stored?: string) {
  // The store is filled before the sheet opens because `showLocalePicker` reads the code on
  // opening.
  preferencesTesting.reset(stored === undefined ? {} : { [selectedLocale.key]: stored });
  await render(<LocalePickerHost />);
  await act(() => LocaleManager.showLocalePicker());
}

beforeEach(async () => {
  analyticsTesting.reset();
  resetNavigation.mockClear();
  // The screens are in English whatever is stored, so a mark on another row can come only from the
  // stored code.
  await LocaleSettings.setLocale(AppLocale.en);
});

it.each([
  [undefined, 'English'],
  ['en', 'English'],
  ['bs', 'Bosanski'],
  ['sr', 'Srpski'],
  // An unknown tag shows English, so English is the current row.
  ['xx', 'English'],
  ['sr-Latn', 'Srpski'],
])('with %j stored marks %s', async (stored, marked) => {
  await openPicker(stored);
  // Comparing the whole list also checks the order of the rows and that exactly one is bold and
  // marked.
  expect(rows()).toEqual(
    ['English', 'Bosanski', 'Hrvatski', 'Srpski'].map((name) => row(name, name === marked)),
  );
});

it('closes at once on a tap and changes the language', async () => {
  await openPicker();

  fireEvent.press(screen.getByText('Hrvatski'));

  // Checked before any turn passes: the pick starts the change and closes the sheet without
  // waiting for the write.
  expect(screen.queryByText('Hrvatski')).toBeNull();
  await renderedTurn();
  expect(LocaleSettings.currentLocale).toBe(AppLocale.hr);
  expect(preferencesTesting.raw(selectedLocale.key)).toBe('hr');
  expect(analyticsTesting.events()).toEqual(['user_changed_language_in_settings']);
  expect(resetNavigation).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Home' }] });
});

it('changes to the marked language too when its row is tapped', async () => {
  await openPicker();

  // Nothing is stored yet and English is marked only as the fallback. The pick does not compare
  // with the marked row, so it writes `en` and opens a new shell.
  fireEvent.press(screen.getByText('English'));
  await renderedTurn();

  expect(preferencesTesting.raw(selectedLocale.key)).toBe('en');
  expect(analyticsTesting.events()).toEqual(['user_changed_language_in_settings']);
  expect(resetNavigation).toHaveBeenCalledTimes(1);
});

it('does not navigate when the picker is gone before the choice is stored', async () => {
  await openPicker();

  fireEvent.press(screen.getByText('Srpski'));
  // Unmounting clears the host's mounted flag before the write has finished, so the change is
  // stored but finds no picker to navigate from.
  screen.unmount();
  await renderedTurn();

  expect(preferencesTesting.raw(selectedLocale.key)).toBe('sr');
  expect(resetNavigation).not.toHaveBeenCalled();
});

it.each([
  ['a tap outside the sheet', () => fireEvent.press(screen.getByTestId('locale_picker_backdrop'))],
  ['the back action', () => fireEvent(screen.getByTestId('locale_picker'), 'requestClose')],
])('closes on %s and changes nothing', async (_case, dismiss) => {
  await openPicker('bs');

  dismiss();
  await renderedTurn();

  expect(screen.queryByText('Bosanski')).toBeNull();
  expect(preferencesTesting.raw(selectedLocale.key)).toBe('bs');
  // The sheet marks Bosnian, but opening or dismissing it does not apply the stored language, so
  // the screens remain in English.
  expect(LocaleSettings.currentLocale).toBe(AppLocale.en);
  expect(analyticsTesting.calls()).toEqual([]);
});

describe('the keyboard', () => {
  // Returns the `preventDefault` mock so that a test can see whether the row handled the key.
  const press = (name: string, key: string) => {
    const preventDefault = jest.fn();
    fireEvent(screen.getByRole('radio', { name }), 'keyDown', { key, preventDefault });
    return preventDefault;
  };

  it.each([
    ['ArrowDown', 0, 1],
    ['ArrowRight', 3, 0],
    ['ArrowUp', 0, 3],
    ['ArrowLeft', 2, 1],
    ['Home', 2, null],
    ['a', 1, null],
  ])('%s from row %i checks row %p', (key, from, to) => {
    // The ends wrap round: from row 3 of 4, down gives (3 + 1) % 4 = 0; from row 0, up gives (0 -
    // 1 + 4) % 4 = 3. Other keys, `Home` included, give null.
    expect(radioForKey(key, from, 4)).toBe(to);
  });

  it('moves the check with the arrows, one stop for the group, and takes nothing yet', async () => {
    await openPicker('en');

    expect(press('English', 'ArrowDown')).toHaveBeenCalled();
    // Each row's handler counts from its own index, so the second key goes to the row that is now
    // checked: Bosanski is row 1 and the check moves to row 2.
    press('Bosanski', 'ArrowDown');

    expect(rows()).toEqual([row('English'), row('Bosanski'), row('Hrvatski', true), row('Srpski')]);
    // The checked row alone has tab index 0, which makes the group a single keyboard stop.
    expect(screen.getAllByRole('radio').map((radio) => radio.props.tabIndex)).toEqual([
      -1, -1, 0, -1,
    ]);
    await renderedTurn();
    // Moving the check changes only the sheet's own state; nothing is written until a row is
    // picked.
    expect(preferencesTesting.raw(selectedLocale.key)).toBe('en');
    expect(resetNavigation).not.toHaveBeenCalled();
  });

  it('takes the focused language on Space and closes', async () => {
    await openPicker('en');
    // Up from the first row wraps to the last, Srpski, where Space then takes the language.
    press('English', 'ArrowUp');

    press('Srpski', ' ');
    await renderedTurn();

    expect(screen.queryByRole('radio')).toBeNull();
    expect(preferencesTesting.raw(selectedLocale.key)).toBe('sr');
    expect(resetNavigation).toHaveBeenCalledTimes(1);
  });

  it('starts again on the stored language when opened anew', async () => {
    await openPicker('hr');
    press('Hrvatski', 'ArrowDown');
    await act(() => fireEvent(screen.getByTestId('locale_picker'), 'requestClose'));

    // The code is `hr` both times, so it is the change of `visible` that runs the host's effect
    // again and moves the check back from Srpski.
    await act(() => LocaleManager.showLocalePicker());

    expect(rows()).toEqual([row('English'), row('Bosanski'), row('Hrvatski', true), row('Srpski')]);
  });
});

it('hides the screens behind it from TalkBack while it is open', async () => {
  preferencesTesting.reset({ [selectedLocale.key]: 'en' });
  await render(
    <>
      <BehindModals>
        <Text>Settings</Text>
      </BehindModals>
      <LocalePickerHost />
    </>,
  );
  // A function, so that each check reads the current props. Hidden elements are included because
  // the wrapper would otherwise not be found while the sheet is open.
  const behind = () =>
    screen.getByTestId('behind-modals', { includeHiddenElements: true }).props
      .importantForAccessibility;
  expect(behind()).toBe('auto');

  await act(() => LocaleManager.showLocalePicker());
  expect(behind()).toBe('no-hide-descendants');

  await act(() => fireEvent(screen.getByTestId('locale_picker'), 'requestClose'));
  // Closing must lift the hiding again, or the settings would stay out of a screen reader's reach.
  expect(behind()).toBe('auto');
});
