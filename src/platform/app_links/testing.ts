/*
 * Gives tests a fixed scheme, followed by whatever `webPrefix` accepts.
 */
import type { AppLinks } from './types';
import { webPrefix } from './web_prefix';

/** The release build's prefixes. */
export const appLinks = {
  prefixes: (webAddress: string) => ['astravia://', ...webPrefix(webAddress)],
} satisfies AppLinks;
