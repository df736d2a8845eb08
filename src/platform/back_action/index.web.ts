import type { BackAction, BackHandlerFn } from './types';

const MARK = 'astraviaBackAction';

const handlers: BackHandlerFn[] = [];
let ignoreNextPop = false;
let listening = false;

const onTopOfMark = () => (history.state as Record<string, unknown> | null)?.[MARK] === true;

// The mark keeps what the page's router holds on the entry (React Navigation's id), so the
// router still knows where it stands while a mark is on top.
function pushMark(): void {
  const state = (history.state as Record<string, unknown> | null) ?? {};
  history.pushState({ ...state, [MARK]: true }, '');
}

// A handled back keeps a marked entry on top, so the browser's next back comes here again.
function onPopState(): void {
  if (ignoreNextPop) {
    ignoreNextPop = false;
    return;
  }
  const handler = handlers.at(-1);
  if (handler?.() && handlers.length > 0) pushMark();
}

/**
 * The browser's back button. While a handler is added, a marked history entry stands on top of
 * the page, so a back pops it instead of leaving the app; with none, back leaves as usual.
 */
export const backAction = {
  addHandler(handler) {
    if (!listening) {
      addEventListener('popstate', onPopState);
      listening = true;
    }
    handlers.push(handler);
    if (!onTopOfMark()) pushMark();
    return () => {
      const index = handlers.lastIndexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
      if (handlers.length === 0 && onTopOfMark()) {
        ignoreNextPop = true;
        history.back();
      }
    };
  },
} satisfies BackAction;
