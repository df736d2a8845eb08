import type { StoreReview } from './types';

export type StoreReviewCall = 'isAvailable' | 'requestReview' | `openStoreListing ${string}`;

let available: boolean | Error = true;
let calls: StoreReviewCall[] = [];
let held: (() => void)[] | null = null;

async function untilReleased(): Promise<void> {
  if (held) await new Promise<void>((release) => held?.push(release));
}

/** In-memory store review facility for unit tests (see jest.config.js). */
export const storeReview = {
  async isAvailable() {
    calls.push('isAvailable');
    if (available instanceof Error) throw available;
    return available;
  },
  async requestReview() {
    calls.push('requestReview');
    await untilReleased();
  },
  async openStoreListing(storeId) {
    calls.push(`openStoreListing ${storeId}`);
    await untilReleased();
  },
} satisfies StoreReview;

export const storeReviewTesting = {
  /** Available by default; an Error makes the availability check fail with it. */
  reset(options: { available?: boolean | Error } = {}): void {
    available = options.available ?? true;
    calls = [];
    held = null;
  },
  calls: (): StoreReviewCall[] => [...calls],
  /** Later review requests and listing openings wait until the returned function is called. */
  holdRequests(): () => void {
    held = [];
    return () => {
      const waiting = held ?? [];
      held = null;
      for (const release of waiting) release();
    };
  },
};
