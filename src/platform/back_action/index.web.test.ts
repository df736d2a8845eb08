/** @jest-environment jsdom */
import { backAction } from './index.web';

/**
 * Call it before the step that goes back, since the event comes later. The timeout resolves after
 * the event's other listeners have run, so the mark is already pushed again when the test goes on.
 */
const popped = () =>
  new Promise<void>((resolve) =>
    addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }),
  );

it('takes the browser back while a handler is added, and lets it go once removed', async () => {
  const start = history.length;
  let handled = 0;
  const remove = backAction.addHandler(() => {
    handled += 1;
    return true;
  });
  // The one extra entry is the mark.
  expect(history.length).toBe(start + 1);

  const first = popped();
  history.back();
  await first;
  const second = popped();
  history.back();
  await second;
  // Each back pops the mark, runs the handler once and, as it returns true, pushes a new mark.
  expect(handled).toBe(2);
  // Still a marked entry on top, ready for the next back.
  expect(history.state).toEqual({ astraviaBackAction: true });

  const unmarked = popped();
  remove();
  await unmarked;
  expect(history.state).toBeNull();
  // Removing the last handler steps back by itself, and that pop must not reach a handler.
  expect(handled).toBe(2);
});

it("keeps the router's state of the entry on the mark", async () => {
  history.replaceState({ id: 'route-entry' }, '');
  const remove = backAction.addHandler(() => true);
  expect(history.state).toEqual({ id: 'route-entry', astraviaBackAction: true });
  const unmarked = popped();
  remove();
  await unmarked;
  expect(history.state).toEqual({ id: 'route-entry' });
});
