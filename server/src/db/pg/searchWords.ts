/**
 * The distinct words of a text as the full-text index keeps them: runs of letters, digits and marks,
 * lower-cased, with Latin accents dropped, so "Café" is found by "cafe" as on the embedded store.
 */
export function searchWords(text: string): string[] {
  const words = text.toLowerCase().match(/[\p{L}\p{N}\p{M}]+/gu) ?? [];
  const out = new Set<string>();
  for (const w of words) {
    const folded = fold(w);
    if (folded) out.add(folded);
  }
  return [...out];
}

/** A word without its combining accents. */
export function fold(word: string): string {
  return word.normalize('NFD').replace(/[\u0300-\u036f]/g, '').normalize('NFC');
}

/**
 * The text-search query for the words of a search: every word must be present, the last one may be the
 * start of a longer word. Words hold only letters, digits and marks, and each is quoted, so no search
 * text can carry query syntax.
 */
export function searchQuery(words: string[]): string {
  return words.map((w, i) => `'${fold(w)}'${i === words.length - 1 ? ':*' : ''}`).join(' & ');
}
