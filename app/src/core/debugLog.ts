/** Whether this is a development build (Metro sets `__DEV__`; a production bundle has it false). */
export function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

/** One line to the debug console in development builds; nothing in a shipped app. */
export function debugLog(...args: unknown[]): void {
  if (isDevelopmentBuild()) console.log(...args);
}
