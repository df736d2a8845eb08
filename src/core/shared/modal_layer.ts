import { useEffect } from 'react';

import { createValueStore, useValueStore } from '../cubit/value_store';

// How many modal sheets are open.
const open = createValueStore(0);

/** Calls `listener` as soon as a modal sheet opens or closes; returns the removal. */
export const subscribeToModals = open.subscribe;

/** Whether a modal sheet is open this moment. */
export const modalsOpen = (): boolean => open.get() > 0;

/** Whether a modal sheet is open, so that what lies behind it is out of reach. */
export function useModalOpen(): boolean {
  return useValueStore(open) > 0;
}

/** Counts the calling view as an open modal while `visible` is true. */
export function useModalLayer(visible: boolean): void {
  useEffect(() => {
    if (!visible) return;
    open.set(open.get() + 1);
    return () => open.set(open.get() - 1);
  }, [visible]);
}
