type NodeFetch = {
  fetch: typeof fetch;
  Headers: typeof Headers;
  Request: typeof Request;
  Response: typeof Response;
  AbortController: typeof AbortController;
  AbortSignal: typeof AbortSignal;
};

/** Puts Node's real fetch back in place of jest-expo's stub, for tests against loopback servers. */
export function restoreNodeFetch(): void {
  const node = (globalThis as unknown as { __nodeFetch: NodeFetch }).__nodeFetch;
  Object.assign(globalThis, node);
}
