import type { HostPageFacility, PageDescription } from './types';

export type { HostPageFacility, PageDescription } from './types';

// An Android app has no page around it: its name and language come from the app itself.
export const hostPage = {
  describe(_page: PageDescription) {},
  // The system names an app's screens from their headings and the app's label.
  setScreenTitle(_title: string | null) {},
  startScreenShown: () => false,
  dismissStartScreen() {},
} satisfies HostPageFacility;
