/*
 * Pins what a store promises its listeners and views: every set is told, even an equal one, a
 * listener may leave from inside its own call, and a mounted view shows the new value.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createValueStore, useValueStore } from './value_store';

describe('a value store', () => {
  it('gives its value, and tells each listener of every set until it leaves', () => {
    const store = createValueStore(1);
    const heard: number[] = [];
    const leave = store.subscribe(() => heard.push(store.get()));

    store.set(2);
    // The value is equal to the last one but is told again, hence the second 2 in `heard`.
    store.set(2);
    leave();
    store.set(3);

    expect(heard).toEqual([2, 2]);
    expect(store.get()).toBe(3);
  });

  it('lets a listener leave while the others are told', () => {
    const store = createValueStore('a');
    const heard: string[] = [];
    // Leaves while 'b' is being told; the second listener must still hear it.
    const leaveFirst = store.subscribe(() => leaveFirst());
    store.subscribe(() => heard.push(store.get()));

    store.set('b');
    store.set('c');

    expect(heard).toEqual(['b', 'c']);
  });

  it('renders a view again with each new value', async () => {
    const store = createValueStore('first');
    function Shown() {
      return <Text>{useValueStore(store)}</Text>;
    }
    await render(<Shown />);
    expect(screen.getByText('first')).toBeTruthy();

    await act(async () => store.set('second'));

    expect(screen.getByText('second')).toBeTruthy();
  });
});
