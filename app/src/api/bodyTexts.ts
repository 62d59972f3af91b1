function asText(value: unknown): string {
  if (Array.isArray(value)) return value.map(asText).join(',');
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * The message of a refusal: the values of the body's record as text (a list as its items joined by
 * commas), one per line. A body with nothing to say gives the status instead of an empty dialog.
 */
export function bodyTexts(body: unknown, status: number): string {
  let text = '';
  if (body && typeof body === 'object' && !Array.isArray(body)) text = Object.values(body).map(asText).join('\n');
  else text = asText(body);
  return text.trim() ? text : `The request failed with status ${status}.`;
}

/** A failure carrying the refusal's texts. */
export function refusal(body: unknown, status: number): Error {
  return new Error(bodyTexts(body, status));
}
