import { ColorVibesQuietEnergyPrimary } from '../tokens';
import { mixColors } from './mixColors';

/** The colour of the spinner: the even mix of the first two app colours. */
export function spinnerColor(appColor: readonly string[]): string {
  const first = appColor[0] ?? ColorVibesQuietEnergyPrimary;
  return mixColors(first, appColor[1] ?? first);
}
