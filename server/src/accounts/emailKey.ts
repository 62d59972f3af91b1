/**
 * The one letter-case rule of addresses on both stores: A–Z fold to a–z and nothing else does (SQLite's
 * NOCASE), so `é…@` and `É…@` are two addresses wherever the server runs.
 */
export function emailKey(email: string): string {
  return email.replace(/[A-Z]+/g, (s) => s.toLowerCase());
}

/** The same fold of a text expression in PostgreSQL's SQL (the unique index of addresses is on it). */
export function pgEmailKey(expr: string): string {
  return `translate(${expr}, 'ABCDEFGHIJKLMNOPQRSTUVWXYZ', 'abcdefghijklmnopqrstuvwxyz')`;
}
