import type { HostPageFacility, PageDescription } from './types';

export type { HostPageFacility, PageDescription } from './types';

let described: PageDescription | null = null;
let startScreenShown = true;

/** Records what the app told the page, for tests. */
export const hostPage = {
  describe(page) {
    described = page;
  },
  dismissStartScreen() {
    startScreenShown = false;
  },
} satisfies HostPageFacility;

export const hostPageTesting = {
  described: () => described,
  startScreenShown: () => startScreenShown,
  reset() {
    described = null;
    startScreenShown = true;
  },
};
