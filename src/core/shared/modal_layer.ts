import { useEffect, useSyncExternalStore } from 'react';

let open = 0;
const listeners = new Set<() => void>();

function publish(next: number): void {
  open = next;
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` as soon as a modal sheet opens or closes; returns the removal. */
export function subscribeToModals(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether a modal sheet is open this moment. */
export const modalsOpen = (): boolean => open > 0;

/** Whether a modal sheet is open, so that what lies behind it is out of reach. */
export function useModalOpen(): boolean {
  return useSyncExternalStore(subscribeToModals, modalsOpen, modalsOpen);
}

/** Counts the calling view as an open modal while `visible` is true. */
export function useModalLayer(visible: boolean): void {
  useEffect(() => {
    if (!visible) return;
    publish(open + 1);
    return () => publish(open - 1);
  }, [visible]);
}
