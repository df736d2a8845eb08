import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { log } from '../log';
import { lazyScreen } from './lazy_screen';

const Loaded = () => <Text>loaded screen</Text>;

it('loads the code once for a preload and every later opening', async () => {
  const load = jest.fn(() => Promise.resolve(Loaded));
  const lazy = lazyScreen('The test screen', load);

  await lazy.preload();
  await render(<lazy.Screen />);
  expect(await screen.findByText('loaded screen')).toBeTruthy();
  screen.unmount();
  await render(<lazy.Screen />);
  expect(await screen.findByText('loaded screen')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

it('keeps the indicator with one log line when the code fails to load, and asks again next time', async () => {
  const lines: string[] = [];
  const spy = jest.spyOn(log, 'debug').mockImplementation((line) => lines.push(String(line)));
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const load = jest
    .fn<Promise<typeof Loaded>, []>()
    .mockRejectedValueOnce(new Error('Loading chunk 7 failed'))
    .mockResolvedValue(Loaded);
  const lazy = lazyScreen('The test screen', load);

  await render(<lazy.Screen />);
  await act(() => new Promise((done) => setTimeout(done, 0)));
  expect(screen.getByTestId('display-loading')).toBeTruthy();
  expect(lines).toEqual(['The test screen could not be loaded: Loading chunk 7 failed']);

  screen.unmount();
  await render(<lazy.Screen />);
  expect(await screen.findByText('loaded screen')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
  spy.mockRestore();
  quiet.mockRestore();
});
