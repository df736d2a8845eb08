/*
 * Tests the dialog host through its public calls: a dialog is opened with showDialog, closed in
 * the ways a user can, and its promise and the screen are checked together. The open dialogs live
 * in the module, not in the mounted host, so a test has to close what it opens or the next one
 * starts with it on screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { DialogHost, showDialog } from './dialog_host';

/** The button labels on screen, in order. */
const buttonLabels = () =>
  screen.getAllByRole('button').map((button) => within(button).getByText(/./).props.children);

function open(title: string) {
  const pressed: string[] = [];
  let closed = false;
  // Assigned inside act, which runs its callback synchronously, so it is set before the return.
  let dialog!: Promise<void>;
  // Opening updates the mounted host, so it happens inside act like any other update.
  act(() => {
    dialog = showDialog({
      title,
      content: `${title}: content`,
      buttons: [
        { label: 'Stay', onPress: () => pressed.push('Stay') },
        {
          label: 'Close',
          // Only this button calls close; Stay ignores it, which shows that a press alone closes
          // nothing.
          onPress: (close) => {
            pressed.push('Close');
            close();
          },
        },
      ],
    }).then(() => {
      closed = true;
    });
  });
  // A function, because a plain value would be fixed at false here.
  return { dialog, pressed, isClosed: () => closed };
}

beforeEach(async () => {
  await render(<DialogHost />);
});

it('shows title, content and the buttons in their order; a button decides about closing', async () => {
  const { dialog, pressed, isClosed } = open('Enjoying the app?');

  expect(await screen.findByText('Enjoying the app?')).toBeTruthy();
  expect(screen.getByText('Enjoying the app?: content')).toBeTruthy();
  expect(buttonLabels()).toEqual(['Stay', 'Close']);
  fireEvent.press(screen.getByText('Stay'));
  // Lets pending updates and promise callbacks run, so a wrongly closed dialog would show up
  // below.
  await act(async () => {});
  expect([pressed, isClosed(), screen.queryByText('Enjoying the app?') !== null]).toEqual([
    ['Stay'],
    false,
    true,
  ]);

  fireEvent.press(screen.getByText('Close'));
  await act(() => dialog);
  expect([pressed, isClosed(), screen.queryByText('Enjoying the app?')]).toEqual([
    ['Stay', 'Close'],
    true,
    null,
  ]);
});

it.each([
  ['its button', () => fireEvent.press(screen.getByText('Close'))],
  ['back', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog_barrier'))],
])('resolves once closed by %s', async (_how, close) => {
  const { dialog, isClosed } = open('Question');
  await screen.findByText('Question');

  close();
  await act(() => dialog);

  expect([isClosed(), screen.queryByText('Question')]).toEqual([true, null]);
});

it('stacks a second dialog over the first; closing it leaves the first open', async () => {
  const first = open('First');
  const second = open('Second');
  await screen.findByText('Second');

  // Dialogs are drawn in opening order, so index 1 is the second.
  fireEvent(screen.UNSAFE_getAllByType(Modal)[1]!, 'requestClose');
  await act(() => second.dialog);

  expect([screen.queryByText('First') !== null, screen.queryByText('Second')]).toEqual([
    true,
    null,
  ]);
  expect([first.isClosed(), second.isClosed()]).toEqual([false, true]);
  // getByType throws on more than one match, so this also shows that a single modal is left.
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  await act(() => first.dialog);
});
