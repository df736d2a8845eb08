/*
 * Shares one cubit through React context. The context carries a getter instead of the cubit, so
 * rendering the provider builds nothing until a screen calls the hook.
 */
import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';

import { HoroscopeListCubit } from './horoscope_list_cubit';

interface Holder {
  get(): HoroscopeListCubit;
}

const HoroscopeListCubitContext = createContext<Holder | null>(null);

/** Holds the one home logic above the navigator; made by the first screen that asks for it. */
export function HoroscopeListCubitProvider({ children }: { children: ReactNode }) {
  const cubit = useRef<HoroscopeListCubit | null>(null);
  const holder = useRef<Holder>({
    get: () => (cubit.current ??= new HoroscopeListCubit()),
  });
  useEffect(
    () => () => {
      void cubit.current?.close();
      // Cleared after closing, so that a later get() makes a new cubit instead of handing out the
      // closed one.
      cubit.current = null;
    },
    [],
  );
  return (
    <HoroscopeListCubitContext.Provider value={holder.current}>
      {children}
    </HoroscopeListCubitContext.Provider>
  );
}

export function useHoroscopeListCubit(): HoroscopeListCubit {
  const holder = useContext(HoroscopeListCubitContext);
  if (holder === null) throw new Error('useHoroscopeListCubit needs a HoroscopeListCubitProvider');
  return holder.get();
}
