/*
 * Renders small components to check that the hooks follow a cubit's state and tie its lifetime to
 * the view.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { Cubit } from './cubit';
import { useCubitListener, useCubitState, useScopedCubit } from './hooks';

function Counter({ cubit, heard }: { cubit: Cubit<number>; heard: number[] }) {
  const count = useCubitState(cubit);
  useCubitListener(cubit, (state) => heard.push(state));
  return <Text>count {count}</Text>;
}

describe('cubit hooks', () => {
  it('renders the current state and hears only the states emitted after it started', async () => {
    const cubit = new Cubit(0);
    // Emitted before the render, so 7 must be shown as the current state but not reach the
    // listener.
    cubit.emit(7);
    const heard: number[] = [];
    await render(<Counter cubit={cubit} heard={heard} />);
    expect(screen.getByText('count 7')).toBeTruthy();
    expect(heard).toEqual([]);

    await act(async () => cubit.emit(8));
    expect(screen.getByText('count 8')).toBeTruthy();
    expect(heard).toEqual([8]);
  });

  it('closes a screen-scoped cubit when its view goes away', async () => {
    let created: Cubit<number> | undefined;
    function Screen() {
      created = useScopedCubit(() => new Cubit(1));
      return <Text>{useCubitState(created!)}</Text>;
    }
    const view = await render(<Screen />);
    const first = created;
    // A rerender must keep the cubit from the first render; a new one each time would lose its
    // state.
    await view.rerender(<Screen />);
    expect(created).toBe(first);
    await view.unmount();
    expect(first?.isClosed).toBe(true);
  });

  it('never hands a view mounted twice (StrictMode) a closed cubit', async () => {
    let created: Cubit<number> | undefined;
    function Screen() {
      created = useScopedCubit(() => new Cubit(1));
      return <Text>{useCubitState(created)}</Text>;
    }
    // StrictMode in development runs effects, cleans them up and runs them again. The cleanup
    // closes the first cubit, so the second run must replace it, and created ends up as the one
    // from the latest render.
    await render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    expect(created?.isClosed).toBe(false);
    // Shows that the view is subscribed to the replacement, not just holding it.
    await act(async () => created!.emit(2));
    expect(screen.getByText('2')).toBeTruthy();
  });
});
