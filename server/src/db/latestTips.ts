// Matches the cap contributions keep; records stored before it may still hold more.
export const TIPS_SHOWN = 50;
// A list this short cannot hold more tips than are shown (each is at least `""` and a comma).
const SHORT = TIPS_SHOWN * 3;

/** The stored JSON list of tips (newest first), cut to the latest ones. */
export function latestTips(json: string): string {
  if (json.length <= SHORT) return json;
  try {
    const tips: unknown = JSON.parse(json);
    if (Array.isArray(tips) && tips.length > TIPS_SHOWN) return JSON.stringify(tips.slice(0, TIPS_SHOWN));
  } catch {
    // Served as stored.
  }
  return json;
}
