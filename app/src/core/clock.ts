/** The one reading of the wall clock; logic takes "now" from here or as an argument, so tests can pin it. */
export function now(): Date {
  return new Date();
}
