import { handleError } from '../../core/store/handleError';

/** Point density (points per square mile) to 0…1, piecewise linear through (1, 0), (60, 0.8), (1000, 1). */
export function densityArea(density: number): number {
  if (typeof density !== 'number') throw new Error(`Not a number: ${String(density)}`);
  if (density < 60) return ((density - 1) * 0.8) / 59;
  return 0.8 + ((density - 60) * 0.2) / 940;
}

/** The heat map's intensity from a scaled density: the line through (0, 0.2) and (1, 0.1), not clamped. */
export function densityBonus(value: number): number {
  if (typeof value !== 'number') throw new Error(`Not a number: ${String(value)}`);
  return 0.2 - 0.1 * value;
}

export const scaleDensityArea = (density: number) =>
  handleError(() => densityArea(density), 'An error has ocurred in scaleDensityArea');

export const scaleDensityBonus = (value: number) =>
  handleError(() => densityBonus(value), 'An error has ocurred in scaleDensityBonus');
