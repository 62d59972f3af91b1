/** The detail screen's new tips list: the new tip first, then the tips it had, each text once. */
export function tipsWithNew(tip: string, placeTips: readonly string[] | undefined): string[] {
  return [...new Set([tip, ...(placeTips ?? [])])];
}

export const TIP_MAX_LENGTH = 250;
