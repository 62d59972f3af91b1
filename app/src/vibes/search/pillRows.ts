/**
 * Rows of three by position: each item whose position is a multiple of three opens a row holding it
 * and the next two that exist.
 */
export function rowsOfThree<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  items.forEach((_item, i) => {
    if (i % 3 === 0) rows.push(items.slice(i, i + 3));
  });
  return rows;
}
