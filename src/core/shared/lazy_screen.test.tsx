/*
 * Exercises lazyScreen through what it renders while waiting, after a load and after a failure.
 * Each test makes its own lazy screen, because the loaded component and the pending promise live
 * in that call's closure and would otherwise carry over between tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderedTurn } from '../../../test_support/rendered_turn';
import { log } from '../log';
import { lazyScreen } from './lazy_screen';

const Loaded = () => <Text>loaded screen</Text>;

it('shows the indicator while the code loads and the screen, with its props, once it is here', async () => {
  // Set by the promise's executor once the mounted screen's effect calls the loader; calling it
  // earlier would throw.
  let arrive!: () => void;
  const Greeting = ({ name }: { name: string }) => <Text>hello {name}</Text>;
  const lazy = lazyScreen('The test screen', () => {
    return new Promise<typeof Greeting>((resolve) => (arrive = () => resolve(Greeting)));
  });

  await render(<lazy.Screen name="Ana" />);
  expect(screen.getByTestId('display-loading')).toBeTruthy();
  await act(async () => arrive());
  expect(screen.getByText('hello Ana')).toBeTruthy();
  expect(screen.queryByTestId('display-loading')).toBeNull();
});

it('loads the code once for a preload and every later opening', async () => {
  const load = jest.fn(() => Promise.resolve(Loaded));
  const lazy = lazyScreen('The test screen', load);

  await lazy.preload();
  await render(<lazy.Screen />);
  expect(await screen.findByText('loaded screen')).toBeTruthy();
  // The next mount starts with fresh state, so it can skip a second load only through what the
  // closure kept.
  screen.unmount();
  await render(<lazy.Screen />);
  expect(await screen.findByText('loaded screen')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

it('keeps the indicator with one log line when the code fails to load, and asks again next time', async () => {
  const lines: string[] = [];
  const spy = jest.spyOn(log, 'debug').mockImplementation((line) => lines.push(String(line)));
  const load = jest
    .fn<Promise<typeof Loaded>, []>()
    .mockRejectedValueOnce(new Error('Loading chunk 7 failed'))
    .mockResolvedValue(Loaded);
  const lazy = lazyScreen('The test screen', load);

  await render(<lazy.Screen />);
  await renderedTurn();
  expect(screen.getByTestId('display-loading')).toBeTruthy();
  expect(lines).toEqual(['The test screen could not be loaded: Loading chunk 7 failed']);

  // The failure cleared the pending promise, but the mounted screen does not retry by itself: its
  // effect depends on state that stayed undefined. A new mount calls the loader again.
  screen.unmount();
  await render(<lazy.Screen />);
  expect(await screen.findByText('loaded screen')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
  spy.mockRestore();
});
