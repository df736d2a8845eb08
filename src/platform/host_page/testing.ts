import type { HostPageFacility, PageDescription } from './types';

export type { HostPageFacility, PageDescription } from './types';

let described: PageDescription | null = null;
let screenTitle: string | null = null;
let startScreenShown = false;

/** Records what the app told the page, for tests. */
export const hostPage = {
  describe(page) {
    described = page;
  },
  setScreenTitle(title) {
    screenTitle = title;
  },
  startScreenShown: () => startScreenShown,
  dismissStartScreen() {
    startScreenShown = false;
  },
} satisfies HostPageFacility;

export const hostPageTesting = {
  described: () => described,
  /** The title the page shows: the screen's, else the described one. */
  title: () => screenTitle ?? described?.title ?? null,
  startScreenShown: () => startScreenShown,
  /** A page whose HTML holds the drawn start screen. */
  showStartScreen() {
    startScreenShown = true;
  },
  reset() {
    described = null;
    screenTitle = null;
    startScreenShown = false;
  },
};
