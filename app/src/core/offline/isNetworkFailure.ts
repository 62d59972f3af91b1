// How fetch says it reached no server, by engine: Chromium, Node, Firefox, Safari, React Native.
const NO_ANSWER = /failed to fetch|fetch failed|networkerror|load failed|network request failed/i;

const member = (value: unknown, name: string): unknown =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[name] : undefined;

/**
 * Whether a failure is a request that got no answer at all, as every request does offline. Read by name,
 * not by class: the failure may come from another realm (a worker, the test runner's).
 */
export function isNetworkFailure(failure: unknown): boolean {
  if (member(failure, 'name') === 'TypeError') return true;
  const message = typeof failure === 'string' ? failure : member(failure, 'message');
  return typeof message === 'string' && NO_ANSWER.test(message);
}
