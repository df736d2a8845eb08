import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { Cubit } from './cubit';

/** Renders the cubit's current state and re-renders on every new one. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const getState = useCallback(() => cubit.state, [cubit]);
  return useSyncExternalStore(subscribe, getState, getState);
}

/** Runs `listener` for each new state (not the current one), e.g. to navigate or show a dialog. */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => cubit.subscribe((state) => latest.current(state)), [cubit]);
}

/**
 * Creates a cubit for the lifetime of the view and closes it when the view goes away. A view
 * that is mounted again (Fast Refresh, StrictMode) gets a fresh cubit, never a closed one.
 */
export function useScopedCubit<C extends Pick<Cubit<never>, 'close' | 'isClosed'>>(
  create: () => C,
): C {
  const [cubit, setCubit] = useState(create);
  useEffect(() => {
    if (cubit.isClosed) {
      setCubit(create);
      return;
    }
    return () => {
      void cubit.close();
    };
    // `create` is read once per mount, like a constructor.
  }, [cubit]); // eslint-disable-line react-hooks/exhaustive-deps
  return cubit;
}
