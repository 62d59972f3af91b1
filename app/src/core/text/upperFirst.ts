/** The text with its first letter in upper case; the rest stays as it is. */
export function upperFirst(text: string | undefined | null): string {
  if (!text) return '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}
