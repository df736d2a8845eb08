/*
 * Renders the roast area and the sign row for the different roast states. `RoastContentView` is
 * expected to show a roast only when the state carries one, and a loading indicator otherwise,
 * even after a failure. `ZodiacSignSelector` is checked for what it draws without signs, which tab
 * it selects and what it passes on when tapped.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GetZodiacSigns } from '@/features/horoscope_list/domain/get_zodiac_signs';

import { RoastContentView } from './roast_content_view';
import {
  LoadingRoastContent,
  RoastError,
  RoastInitial,
  RoastLoaded,
  RoastLoading,
  type RoastState,
} from './roast_state';
import { ZodiacSignSelector } from './zodiac_sign_selector';

/**
 * In position order, so here a sign's index equals its position; no profile has moved one to the
 * front.
 */
const signs = GetZodiacSigns.instance.zodiacSigns;
/**
 * The index and the position are set apart on purpose: `complete(5, 4, 'Ana')` is Leo selected at
 * index 5, which separates a title chosen by index from one chosen by sign.
 */
const complete = (index: number, position: number, userName: string) =>
  new RoastLoaded({
    signs,
    selectedSign: signs[position]!,
    roastText: 'You plan the spontaneous trip for months.',
    shareApps: [],
    shareMessage: 'Message',
    selectedSignIndex: index,
    userName,
  });
/**
 * A loaded state with signs but no selected sign or text, which must still count as loading for
 * the content.
 */
const rowOnly = new RoastLoaded({ signs, selectedSignIndex: 0 });
const fetching = new LoadingRoastContent(signs, signs[2]!, 'Ana');
const error = new RoastError('Exception: Failed to get roast: Exception: No roast available');

describe('RoastContentView', () => {
  // The failed case also makes sure that the exception's text does not reach the screen.
  it.each<[string, RoastState]>([
    ['initial', new RoastInitial()],
    ['loading', new RoastLoading()],
    ['fetching a roast', fetching],
    ['showing the row only', rowOnly],
    ['failed', error],
  ])('shows only the loading indicator while %s', async (_case, state) => {
    await render(<RoastContentView state={state} />);

    expect(screen.getByTestId('display-loading')).toBeTruthy();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByText(/Exception/)).toBeNull();
  });

  it.each([
    [
      'the first sign greets the user by name',
      complete(0, 4, 'Ana'),
      "🔥 \u2068Ana\u2069, You're Roasted!",
    ],
    [
      'the name as typed, trimmed and isolated for direction',
      complete(0, 4, ' \u202eAna\n'),
      "🔥 \u2068\u202eAna\u2069, You're Roasted!",
    ],
    ['any other index names the sign', complete(3, 2, 'Ana'), "🔥 Gemini, You're Roasted!"],
    ['the user’s own sign elsewhere is named', complete(5, 4, 'Ana'), "🔥 Leo, You're Roasted!"],
    [
      'the first sign keeps the name title without a name',
      complete(0, 0, ''),
      "🔥 \u2068\u2069, You're Roasted!",
    ],
  ])('titles the roast: %s', async (_case, state, title) => {
    await render(<RoastContentView state={state} />);

    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByText(state.roastText!)).toBeTruthy();
    expect(screen.queryByTestId('display-loading')).toBeNull();
  });
});

describe('ZodiacSignSelector', () => {
  // Reads the labels of the selected tabs as a list, so that no selection and a double selection
  // both show up in the comparison.
  const selected = () =>
    screen
      .getAllByRole('tab')
      .filter((tab) => tab.props.accessibilityState?.selected === true)
      .map((tab) => tab.props.accessibilityLabel as string);

  it.each<[string, RoastState]>([
    ['initial', new RoastInitial()],
    ['failed', error],
  ])('leaves an empty area of the row’s height when %s', async (_case, state) => {
    await render(<ZodiacSignSelector state={state} onPick={jest.fn()} />);

    // The empty area keeps the height of 120, so the content below does not move when the row
    // appears.
    expect(screen.getByTestId('roast-sign-row-empty')).toHaveStyle({ height: 120 });
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });

  it('shows the loading indicator while the row loads', async () => {
    await render(<ZodiacSignSelector state={new RoastLoading()} onPick={jest.fn()} />);

    expect(screen.getByTestId('display-loading')).toBeTruthy();
  });

  // The selection follows `selectedSign`, not the index: Scorpio is selected at index 3 although
  // its position is 7. A `RoastError` given the row's data keeps the row and its selection.
  it.each<[string, RoastState, string[]]>([
    ['the row alone', rowOnly, []],
    ['a fetch', fetching, ['Gemini']],
    ['a roast', complete(3, 7, 'Ana'), ['Scorpio']],
    [
      'a failed fetch, whose row stays',
      new RoastError('x', { signs, selectedSign: signs[5]!, selectedSignIndex: 5, userName: '' }),
      ['Virgo'],
    ],
  ])('selects by the sign of %s', async (_case, state, names) => {
    await render(<ZodiacSignSelector state={state} onPick={jest.fn()} />);

    expect(screen.getAllByRole('tab')).toHaveLength(12);
    expect(selected()).toEqual(names);
  });

  it('hands a tap on over with its index, the state’s name and the sign', async () => {
    const onPick = jest.fn();
    await render(<ZodiacSignSelector state={complete(0, 4, 'Ana')} onPick={onPick} />);

    // Cancer is at index 3 because `signs` is in position order, whatever index the state holds
    // for its own selection.
    fireEvent.press(screen.getByRole('tab', { name: 'Cancer' }));

    expect(onPick).toHaveBeenCalledWith(3, 'Ana', signs[3]);
  });
});
