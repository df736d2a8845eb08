import type { Accessibility, FocusOptions as AppFocusOptions, FocusTarget } from './types';

// One visible ring for every control a keyboard reaches; the pills' own borders are thinner. A
// heading, or the panel where a text is coming, takes focus only to start a reader there: it is
// no control, so it shows none.
// Controls that span the window's width or sit on its edge (the tab bar, the sheet's rows) draw
// their ring inside themselves, and a control scrolled into view by focus keeps room for its ring.
const FOCUS_STYLE = `
:focus-visible { outline: 3px solid #1a56db !important; outline-offset: 2px; }
[role="navigation"] [role="tab"]:focus-visible, [role="radio"]:focus-visible {
  outline-offset: -3px;
}
[tabindex], button, input, textarea, a[href] { scroll-margin: 8px; }
[role="heading"]:focus, h1:focus, h2:focus, [role="tabpanel"]:focus, [role="region"]:focus {
  outline: none !important;
}
`;

function installFocusStyle(): void {
  if (typeof document === 'undefined' || document.getElementById('astravia-focus')) return;
  const style = document.createElement('style');
  style.id = 'astravia-focus';
  style.textContent = FOCUS_STYLE;
  document.head.appendChild(style);
}

installFocusStyle();

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

// Made once, on first use: its `matches` follows the setting, and views ask on every render.
let query: MediaQueryList | null | undefined;
const reducedMotionQuery = (): MediaQueryList | null =>
  (query ??= typeof matchMedia === 'function' ? matchMedia(REDUCED_MOTION) : null);

export const accessibility = {
  moveFocusTo(target: FocusTarget, options?: AppFocusOptions) {
    const element = target as { focus?: (options?: FocusOptions) => void } | null;
    element?.focus?.({ preventScroll: options?.reveal !== true });
  },
  // The browser's own judgement, the one that decides whether it draws a focus ring.
  focusedByKeyboard(target: FocusTarget) {
    const element = target as { matches?: (selector: string) => boolean } | null;
    try {
      return element?.matches?.(':focus-visible') ?? false;
    } catch {
      return false;
    }
  },
  addEscapeListener(listener) {
    const onKey = (event: KeyboardEvent) => {
      // An open dialog or sheet closes itself on Escape.
      if (event.key !== 'Escape' || event.isComposing) return;
      if (document.querySelector('[aria-modal="true"][role="dialog"]') !== null) return;
      listener();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  },
  reducedMotion: () => reducedMotionQuery()?.matches ?? false,
  addReducedMotionListener(listener) {
    const query = reducedMotionQuery();
    if (query === null) return () => undefined;
    const onChange = (event: MediaQueryListEvent) => listener(event.matches);
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  },
} satisfies Accessibility;
