import type { BackAction, BackHandlerFn } from './types';

export type { BackAction, BackHandlerFn } from './types';

let handlers: BackHandlerFn[] = [];

/** Handlers in a stack, as the platforms keep them; `press` plays the system back action. */
export const backAction = {
  addHandler(handler) {
    handlers.push(handler);
    return () => {
      handlers = handlers.filter((added) => added !== handler);
    };
  },
} satisfies BackAction;

export const backActionTesting = {
  /** True when a handler took the back action; false when it would leave the screen. */
  press(): boolean {
    for (const handler of [...handlers].reverse()) if (handler()) return true;
    return false;
  },
  handlerCount: (): number => handlers.length,
  reset(): void {
    handlers = [];
  },
};
