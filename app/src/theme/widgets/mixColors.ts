function channels(color: string): [number, number, number] | undefined {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim())?.[1];
  if (!hex) return undefined;
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as [number, number, number];
}

const hex2 = (n: number) => Math.round(n).toString(16).padStart(2, '0');

/** The even mix of two "#rgb"/"#rrggbb" colours, as "#rrggbb"; the first colour when either is not one. */
export function mixColors(a: string, b: string): string {
  const x = channels(a);
  const y = channels(b);
  if (!x || !y) return a;
  return `#${x.map((v, i) => hex2((v + y[i]) / 2)).join('')}`;
}
