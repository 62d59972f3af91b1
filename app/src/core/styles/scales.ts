import { rem } from './palette';

// The kit's steps, in multiples of the base size.

/** `ma0`…`pa7` and friends. */
export const spacingScale = [0, 0.25, 0.5, 1, 2, 4, 8, 16].map((s) => s * rem);

/** `f1` (largest) … `f6` (smallest). */
export const typeScale = [3, 2.25, 1.5, 1.25, 1, 0.875].map((s) => s * rem);
export const headlineSizes = { 'f-headline': 6 * rem, 'f-subheadline': 5 * rem };

/** `h1`…`h6` and `w1`…`w6`. */
export const sizeScale = [1, 2, 4, 8, 16, 32].map((s) => s * rem);

/** `br0`…`br5`. */
export const radiusScale = [0, 0.125, 0.25, 0.5, 1, 2].map((s) => s * rem);

/** `bw0`…`bw5`. */
export const borderWidthScale = [0, 0.125, 0.25, 0.5, 1, 2].map((s) => s * rem);

/** Every stepped class with its value in points. */
export const sizes: Readonly<Record<string, number>> = (() => {
  const out: Record<string, number> = {};
  const sides = ['a', 'h', 'v', 't', 'r', 'b', 'l'];
  spacingScale.forEach((v, i) => sides.forEach((s) => ((out[`m${s}${i}`] = v), (out[`p${s}${i}`] = v))));
  typeScale.forEach((v, i) => (out[`f${i + 1}`] = v));
  Object.assign(out, headlineSizes);
  sizeScale.forEach((v, i) => ((out[`h${i + 1}`] = v), (out[`w${i + 1}`] = v)));
  radiusScale.forEach((v, i) => (out[`br${i}`] = v));
  borderWidthScale.forEach((v, i) => (out[`bw${i}`] = v));
  return out;
})();
