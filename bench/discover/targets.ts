/** A measured figure beside its target; a missed target is reported, never failed. */
export interface Figure {
  name: string;
  value: number;
  unit: string;
  /** "≤ 2.5 s"; absent for figures reported without a target. */
  target?: string;
  met?: boolean;
  note?: string;
}

export function atMost(name: string, value: number, unit: string, limit: number, note?: string): Figure {
  return { name, value, unit, target: `≤ ${limit} ${unit}`.trim(), met: value <= limit, ...(note ? { note } : {}) };
}

export function exactly(name: string, value: number, unit: string, wanted: number, note?: string): Figure {
  return { name, value, unit, target: `= ${wanted} ${unit}`.trim(), met: value === wanted, ...(note ? { note } : {}) };
}

export function plain(name: string, value: number, unit: string, note?: string): Figure {
  return { name, value, unit, ...(note ? { note } : {}) };
}

export const median = (xs: readonly number[]): number => {
  if (!xs.length) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
