import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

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

/** Creates a cubit once for the lifetime of the view and closes it when the view goes away. */
export function useScopedCubit<C extends Pick<Cubit<never>, 'close'>>(create: () => C): C {
  const ref = useRef<C | null>(null);
  if (ref.current === null) ref.current = create();
  const cubit = ref.current;
  useEffect(() => {
    return () => {
      void cubit.close();
    };
  }, [cubit]);
  return cubit;
}
