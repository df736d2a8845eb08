// The SDK's core is evaluated with this module; the client on `client()`, in a later task: the two
// together would hold the page for one long task (some 250 ms on a slow phone). Both stay in
// this module's chunk.
import '@posthog/core';

import type { PostHogSdk } from './sdk_loader';

export function client(): PostHogSdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on call, not with the chunk
  return require('posthog-react-native') as PostHogSdk;
}
