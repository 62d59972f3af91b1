/** Phones show their own launch screen until the app draws; there is no page splash to take down. */
export function removeSplash(): void {}
