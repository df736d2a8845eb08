import type { HostPageFacility, PageDescription } from './types';

export type { HostPageFacility, PageDescription } from './types';

let described: PageDescription | null = null;
let startScreenShown = false;

/** Records what the app told the page, for tests. */
export const hostPage = {
  describe(page) {
    described = page;
  },
  startScreenShown: () => startScreenShown,
  dismissStartScreen() {
    startScreenShown = false;
  },
} satisfies HostPageFacility;

export const hostPageTesting = {
  described: () => described,
  startScreenShown: () => startScreenShown,
  /** A page whose HTML holds the drawn start screen. */
  showStartScreen() {
    startScreenShown = true;
  },
  reset() {
    described = null;
    startScreenShown = false;
  },
};
