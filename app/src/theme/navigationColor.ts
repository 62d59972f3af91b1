/*
 * Parses a CSS colour text into red, green, blue and alpha numbers and wraps them in an object
 * whose steps can be chained. Every accepted notation ends in the same four-number form, and
 * darken alone goes through hue, saturation and lightness and back. Channels stay unrounded
 * between steps; rounding happens when string or hex writes the result.
 */
import names from 'color-name';

// The few colour steps React Navigation's web views take (tint, fade, darken, mix, light or dark), in place
// of the `color` package and its converters. metro.config.js hands it to the navigation packages on the web.

type Rgba = [r: number, g: number, b: number, a: number];

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * Short forms double each digit: 'abcd' becomes 'aabbccdd', which gives 170, 187, 204 and an alpha
 * of 221 / 255, about 0.87. Without alpha digits the colour is opaque.
 */
function parseHex(hex: string): Rgba | undefined {
  if (!/^[0-9a-f]+$/i.test(hex) || ![3, 4, 6, 8].includes(hex.length)) return undefined;
  const wide = hex.length <= 4 ? [...hex].map((c) => c + c).join('') : hex;
  const n = (i: number) => parseInt(wide.slice(i * 2, i * 2 + 2), 16);
  return [n(0), n(1), n(2), wide.length === 8 ? n(3) / 255 : 1];
}

/**
 * Takes both the comma and the space notation: 'rgb(0 122 255 / 50%)' splits into four parts and
 * gives alpha 0.5. Text that does not fit gives undefined, which parse turns into an error.
 */
function parseFunction(text: string): Rgba | undefined {
  const m = /^(rgba?|hsla?)\(\s*([^)]*)\)$/i.exec(text);
  if (!m) return undefined;
  const parts = m[2].split(/\s*[,/]\s*|\s+/).filter(Boolean);
  if (parts.length < 3 || parts.length > 4) return undefined;
  const num = (p: string, full: number) => (p.endsWith('%') ? (parseFloat(p) / 100) * full : parseFloat(p));
  const alpha = parts[3] === undefined ? 1 : clamp(num(parts[3], 1), 0, 1);
  if (m[1].toLowerCase().startsWith('rgb')) {
    const [r, g, b] = parts.slice(0, 3).map((p) => clamp(num(p, 255), 0, 255));
    return [r, g, b, alpha].some(Number.isNaN) ? undefined : [r, g, b, alpha];
  }
  const [h, s, l] = [parseFloat(parts[0]), num(parts[1], 1), num(parts[2], 1)];
  return [h, s, l].some(Number.isNaN) ? undefined : [...hslToRgb(h, s, l), alpha];
}

function parse(text: string): Rgba {
  const t = text.trim().toLowerCase();
  // The own-property test keeps inherited names such as 'constructor' from being taken for
  // colours.
  const named = Object.hasOwn(names, t) ? names[t] : undefined;
  const rgba: Rgba | undefined =
    t === 'transparent' ? [0, 0, 0, 0] : named ? [...named, 1] : t.startsWith('#') ? parseHex(t.slice(1)) : parseFunction(t);
  if (!rgba) throw new Error(`Unable to parse color from string: ${text}`);
  return rgba;
}

function rgbToHsl(r: number, g: number, b: number): [number, number, number] {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  // Greys have no hue, and going on would divide by a zero difference.
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === rr ? (gg - bb) / d + (gg < bb ? 6 : 0) : max === gg ? (bb - rr) / d + 2 : (rr - gg) / d + 4;
  return [h * 60, s, l];
}

/**
 * Hue is in degrees, saturation and lightness are 0–1. For 210, 0.5, 0.4 the spread a is 0.2, so
 * red is 0.2 × 255 = 51, green 0.4 × 255 = 102 and blue 0.6 × 255 = 153.
 */
function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => (l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))) * 255;
  return [f(0), f(8), f(4)];
}

export interface NavigationColor {
  isDark(): boolean;
  isLight(): boolean;
  alpha(): number;
  alpha(value: number): NavigationColor;
  fade(ratio: number): NavigationColor;
  darken(ratio: number): NavigationColor;
  mix(other: NavigationColor, weight?: number): NavigationColor;
  rgb(): NavigationColor;
  string(): string;
  hex(): string;
  /** Red, green, blue (0–255) and alpha (0–1). */
  rgba(): Rgba;
}

/**
 * The channels live in the closure and are not changed after creation, so a step that alters the
 * colour returns a new object and earlier ones stay valid.
 */
function make([r, g, b, a]: Rgba): NavigationColor {
  const self: NavigationColor = {
    // YIQ brightness, as the `color` package has it.
    isDark: () => (r * 2126 + g * 7152 + b * 722) / 10000 < 128,
    isLight: () => !self.isDark(),
    alpha: ((value?: number) => (value === undefined ? a : make([r, g, b, clamp(value, 0, 1)]))) as NavigationColor['alpha'],
    fade: (ratio) => make([r, g, b, a - a * ratio]),
    // The ratio is a share of the present lightness: 0.71 takes a lightness of 0.5 down to 0.145.
    darken: (ratio) => {
      const [h, s, l] = rgbToHsl(r, g, b);
      return make([...hslToRgb(h, s, l - l * ratio), a]);
    },
    // Sass's mix, as the `color` package ports it: `other` weighs `weight`, this colour the rest.
    mix: (other, weight = 0.5) => {
      const [r1, g1, b1, a1] = other.rgba();
      const w = 2 * weight - 1;
      const da = a1 - a;
      // The more opaque colour pulls the mix its way; the -1 case avoids dividing by zero. Opaque
      // white mixed with half-clear blue at 0.3 has w = -0.4 and da = -0.5, so blue weighs 0.125,
      // red comes to about 223 and alpha to 0.85.
      const w1 = ((w * da === -1 ? w : (w + da) / (1 + w * da)) + 1) / 2;
      const w2 = 1 - w1;
      return make([w1 * r1 + w2 * r, w1 * g1 + w2 * g, w1 * b1 + w2 * b, a1 * weight + a * (1 - weight)]);
    },
    rgb: () => self,
    string: () => {
      const [R, G, B] = [r, g, b].map(Math.round);
      return a === 1 ? `rgb(${R}, ${G}, ${B})` : `rgba(${R}, ${G}, ${B}, ${Math.round(a * 1000) / 1000})`;
    },
    // Alpha is dropped here, so a half-clear colour gives the same text as its opaque form.
    hex: () => '#' + [r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0').toUpperCase()).join(''),
    rgba: () => [r, g, b, a],
  };
  return self;
}

export default function Color(input: string | NavigationColor): NavigationColor {
  return typeof input === 'string' ? make(parse(input)) : input;
}
