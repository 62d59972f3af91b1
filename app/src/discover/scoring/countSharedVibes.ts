/** How many names of the first list occur in the second (a repeated name counts each time). */
export function countSharedVibes(first: readonly string[] | undefined, second: readonly string[] | undefined): number {
  if (!first?.length || !second?.length) return 0;
  let count = 0;
  for (const name of first) if (second.includes(name)) count++;
  return count;
}
