/*
 * Writes the app's language, title and description into the browser's document, and finds or
 * removes the prerendered start screen by its id. The page's and the screen's titles are kept
 * apart, and a change to either recomputes the tab's title, so the two calls may come in any
 * order.
 */
import type { HostPageFacility, PageDescription } from './types';

export type { HostPageFacility, PageDescription } from './types';

/** The id of the start screen that the build draws into index.html (scripts/prerender_start.ts). */
export const START_SCREEN_ID = 'astravia-start';

function descriptionMeta(): HTMLMetaElement {
  const found = document.querySelector<HTMLMetaElement>('meta[name="description"]');
  if (found) return found;
  const meta = document.createElement('meta');
  meta.name = 'description';
  document.head.appendChild(meta);
  return meta;
}

// The page's own title stands while no screen has named itself.
let pageTitle: string | null = null;
let screenTitle: string | null = null;

function showTitle(): void {
  // Only null falls back to the page's title; an empty screen title would still win.
  const title = screenTitle ?? pageTitle;
  if (title !== null && document.title !== title) document.title = title;
}

export const hostPage = {
  describe({ languageTag, title, description }: PageDescription) {
    document.documentElement.lang = languageTag;
    pageTitle = title;
    showTitle();
    descriptionMeta().content = description;
  },
  setScreenTitle(title: string | null) {
    screenTitle = title;
    showTitle();
  },
  startScreenShown: () => document.getElementById(START_SCREEN_ID) !== null,
  dismissStartScreen() {
    document.getElementById(START_SCREEN_ID)?.remove();
  },
} satisfies HostPageFacility;
