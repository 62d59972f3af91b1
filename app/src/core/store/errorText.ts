export const UNKNOWN_ERROR_TEXT = 'An unknown error has ocurred';

function member(value: unknown, name: string): unknown {
  if (value === null || (typeof value !== 'object' && typeof value !== 'function')) return undefined;
  return (value as Record<string, unknown>)[name];
}

const present = (value: unknown) => value !== undefined && value !== null;

/**
 * The text a failure dialog shows: the failure itself when it is text, else its `message`, else its
 * `responseText`; a found value that is not text gives its `text` member instead.
 */
export function errorText(failure: unknown): string {
  let found: unknown;
  if (typeof failure === 'string') found = failure;
  else if (present(member(failure, 'message'))) found = member(failure, 'message');
  else if (present(member(failure, 'responseText'))) found = member(failure, 'responseText');
  else return UNKNOWN_ERROR_TEXT;
  if (typeof found === 'string') return found;
  const text = member(found, 'text');
  return typeof text === 'string' ? text : UNKNOWN_ERROR_TEXT;
}
