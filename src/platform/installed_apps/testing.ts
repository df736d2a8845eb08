import type { InstalledApp, InstalledApps } from './types';

export type { InstalledApp, InstalledApps } from './types';

let apps = new Map<string, InstalledApp>();
let failures = new Map<string, Error>();
let queried: string[] = [];
let inFlight = 0;
let maxInFlight = 0;

/** Answers from the apps a test installed; records queries and how many overlapped. */
export const installedApps = {
  async find(packageId: string): Promise<InstalledApp | null> {
    queried.push(packageId);
    inFlight += 1;
    maxInFlight = Math.max(maxInFlight, inFlight);
    try {
      await Promise.resolve();
      const failure = failures.get(packageId);
      if (failure) throw failure;
      return apps.get(packageId) ?? null;
    } finally {
      inFlight -= 1;
    }
  },
} satisfies InstalledApps;

export const installedAppsTesting = {
  install(...installed: InstalledApp[]): void {
    for (const app of installed) apps.set(app.packageId, app);
  },
  failFor(packageId: string, error: Error): void {
    failures.set(packageId, error);
  },
  /** Package ids asked for, in order. */
  queried: (): readonly string[] => [...queried],
  /** The most queries that were running at the same time. */
  maxConcurrentQueries: (): number => maxInFlight,
  reset(): void {
    apps = new Map();
    failures = new Map();
    queried = [];
    inFlight = 0;
    maxInFlight = 0;
  },
};
