/*
 * A launcher for unit tests that opens nothing and keeps its state in module variables. Tests set
 * allowed schemes and errors through `urlLauncherTesting`, the code under test calls
 * `urlLauncher`, and the test then reads the recorded links. The state is shared by all tests that
 * use the same module instance, so `reset` belongs before each one.
 */
import type { UrlLauncher } from './types';
import { urlScheme } from './url_scheme';

export type { UrlLauncher } from './types';

let launchableSchemes = new Set<string>();
/**
 * Works the opposite way to `launchableSchemes`: after a reset `canOffer` accepts any link with a
 * scheme, while `canLaunch` refuses them all until a scheme is allowed.
 */
let unofferedSchemes = new Set<string>();
let checked: string[] = [];
let launched: string[] = [];
let canLaunchError: Error | null = null;
let launchError: Error | null = null;

function isLaunchable(url: string): boolean {
  const scheme = urlScheme(url);
  return scheme !== null && launchableSchemes.has(scheme);
}

/** Launches only URLs whose scheme a test allowed; records every check and launch. */
export const urlLauncher = {
  async canLaunch(url: string): Promise<boolean> {
    // Recorded before the error is thrown, so a failing check still counts as made.
    checked.push(url);
    if (canLaunchError) throw canLaunchError;
    return isLaunchable(url);
  },
  canOffer(url: string): boolean {
    const scheme = urlScheme(url);
    return scheme !== null && !unofferedSchemes.has(scheme);
  },
  async launch(url: string): Promise<void> {
    // A set error wins over the scheme check, and either failure leaves the link out of
    // `launched`.
    if (launchError) throw launchError;
    if (!isLaunchable(url)) throw new Error(`Nothing can open ${url}`);
    launched.push(url);
  },
} satisfies UrlLauncher;

export const urlLauncherTesting = {
  /** Schemes without the colon, e.g. "whatsapp", "mailto". */
  allowSchemes(...schemes: string[]): void {
    // Lower-cased because `urlScheme` returns lower case and the set lookup is exact.
    for (const scheme of schemes) launchableSchemes.add(scheme.toLowerCase());
  },
  /** Schemes this platform has no way to open, as a browser has none for viber:. */
  neverOffer(...schemes: string[]): void {
    for (const scheme of schemes) unofferedSchemes.add(scheme.toLowerCase());
  },
  failCanLaunchWith(error: Error | null): void {
    canLaunchError = error;
  },
  failLaunchWith(error: Error | null): void {
    launchError = error;
  },
  checked: (): readonly string[] => [...checked],
  launched: (): readonly string[] => [...launched],
  reset(): void {
    launchableSchemes = new Set();
    unofferedSchemes = new Set();
    checked = [];
    launched = [];
    canLaunchError = null;
    launchError = null;
  },
};
