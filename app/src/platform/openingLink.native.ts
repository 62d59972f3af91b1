/** On the phones the first run comes first; an opening link waits for the tabs. */
export function openingLink(): string | undefined {
  return undefined;
}
