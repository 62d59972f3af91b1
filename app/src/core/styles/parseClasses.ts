/*
 * Turns a text of space-separated classes into one style record. A parser splits the text,
 * resolves the names one at a time and merges the results from left to right, so the order of
 * classes decides conflicts over the same property. A name is looked up in a fixed table first,
 * then tried against window sizes, numbered patterns, fonts and prefixed colours, and last as a
 * text colour. Results are cached per parser under the exact text, and the cached record itself is
 * handed out, so callers must treat it as read-only.
 */
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { fonts, type ClassPlatform, type FontName } from './fonts';
import { namedColors, palette, rem } from './palette';
import { borderWidthScale, headlineSizes, radiusScale, sizeScale, spacingScale, typeScale } from './scales';

// Turns `cls` class texts ("flx-row aic ph3 bg-#F2F2F2") into style records.

export type StyleRecord = ViewStyle & TextStyle & ImageStyle;
export type { ClassPlatform };

export interface ClassConfig {
  platform: ClassPlatform;
  /** The window's size in points, as measured at start (`w`, `h`, `wh`). */
  window: { width: number; height: number };
}

export interface ClassParser {
  /** The style of a class text; later classes win over earlier ones. Unknown classes add nothing. */
  parse(cls: string | undefined | null): StyleRecord;
  /** The classes of a text that mean nothing (for warnings and tests). */
  unknown(cls: string): string[];
}

/**
 * Classes whose style depends on neither platform nor window. The records are shared between
 * calls, which is why `parse` merges them into a new object. The headline sizes are added here
 * because `f-headline` has no digit for the `f1` pattern to match.
 */
const FIXED: Record<string, StyleRecord> = {
  'w-100': { width: '100%' },
  'h-100': { height: '100%' },
  'overflow-h': { overflow: 'hidden' },
  'lineDivider-h': { height: 0.7 },
  'flx-i': { flex: 1 },
  'flx-row': { flexDirection: 'row' },
  'flx-row-reverse': { flexDirection: 'row-reverse' },
  'flx-col': { flexDirection: 'column' },
  'flx-col-reverse': { flexDirection: 'column-reverse' },
  'flx-wrap': { flexWrap: 'wrap' },
  'flx-nowrap': { flexWrap: 'nowrap' },
  aifs: { alignItems: 'flex-start' },
  aic: { alignItems: 'center' },
  aife: { alignItems: 'flex-end' },
  aib: { alignItems: 'baseline' },
  ais: { alignItems: 'stretch' },
  asfs: { alignSelf: 'flex-start' },
  asc: { alignSelf: 'center' },
  asfe: { alignSelf: 'flex-end' },
  asb: { alignSelf: 'baseline' },
  ass: { alignSelf: 'stretch' },
  jcfs: { justifyContent: 'flex-start' },
  jcc: { justifyContent: 'center' },
  jcfe: { justifyContent: 'flex-end' },
  jcsb: { justifyContent: 'space-between' },
  jcsa: { justifyContent: 'space-around' },
  jcse: { justifyContent: 'space-evenly' },
  b: { fontWeight: 'bold' },
  normal: { fontWeight: 'normal' },
  i: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  strike: { textDecorationLine: 'line-through' },
  'no-underline': { textDecorationLine: 'none' },
  tl: { textAlign: 'left' },
  tc: { textAlign: 'center' },
  tr: { textAlign: 'right' },
  tj: { textAlign: 'justify' },
  ttu: { textTransform: 'uppercase' },
  ttc: { textTransform: 'capitalize' },
  ttl: { textTransform: 'lowercase' },
  ttn: { textTransform: 'none' },
  ba: { borderWidth: 1 },
  bt: { borderTopWidth: 1 },
  br: { borderRightWidth: 1 },
  bb: { borderBottomWidth: 1 },
  bl: { borderLeftWidth: 1 },
  bn: { borderWidth: 0 },
  'br-100': { borderRadius: 9999 },
  absolute: { position: 'absolute' },
  relative: { position: 'relative' },
  'absolute-fill': { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  dn: { display: 'none' },
  'rm-contain': { resizeMode: 'contain' },
  'rm-cover': { resizeMode: 'cover' },
  'rm-stretch': { resizeMode: 'stretch' },
  'rm-repeat': { resizeMode: 'repeat' },
  'rm-center': { resizeMode: 'center' },
  ...Object.fromEntries(Object.entries(headlineSizes).map(([k, v]) => [k, { fontSize: v }])),
};

/**
 * The letter after `m` or `p`, mapped to the ending of the property name; `a` adds nothing, so
 * `ma3` sets `margin` and `mh2` sets `marginHorizontal`.
 */
const SIDES: Record<string, string> = { a: '', h: 'Horizontal', v: 'Vertical', t: 'Top', r: 'Right', b: 'Bottom', l: 'Left' };

/** A colour written in a class: a palette name, a plain colour name, or a literal hex or rgb(a) value. */
export function classColor(text: string): string | undefined {
  // The own-property check keeps inherited names such as `toString` from being returned as
  // colours.
  if (Object.prototype.hasOwnProperty.call(palette, text)) return palette[text as keyof typeof palette];
  if (namedColors.has(text)) return text;
  // Only 3, 4, 6 or 8 hex digits pass, so `#12` and `#GGGGGG` are refused.
  if (/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(text)) return text;
  // The form is checked but not the range of the numbers. Inside a class text the value must be
  // written without spaces, as in `bg-rgba(0,0,0,0.5)`, because the text is split at whitespace
  // before it gets here.
  if (/^rgba?\(\s*[\d.]+\s*,\s*[\d.]+\s*,\s*[\d.]+\s*(,\s*[\d.]+\s*)?\)$/.test(text)) return text;
  return undefined;
}

function shadow(platform: ClassPlatform): StyleRecord {
  // The same shadow as below in CSS form: offset 0 and 2, blur 3.85, black at 0.25.
  if (platform === 'web') return { boxShadow: '0px 2px 3.85px rgba(0, 0, 0, 0.25)' };
  const base: StyleRecord = { shadowColor: '#000', shadowOpacity: 0.25, shadowRadius: 3.85, shadowOffset: { width: 0, height: 2 } };
  // Android draws its native shadow from `elevation`, so it gets that key on top of the shared
  // ones.
  return platform === 'android' ? { ...base, elevation: 5 } : base;
}

function stepped(scale: readonly number[], step: string): number | undefined {
  // A step past the end reads as undefined, which makes the class unknown: `spacingScale` ends at
  // index 7, so `ma8` finds nothing. Callers compare with undefined rather than test for truth,
  // because 0 is a valid step value (`pa0`).
  return scale[Number(step)];
}

/** One class's style, or undefined when the class means nothing. */
function classStyle(name: string, config: ClassConfig): StyleRecord | undefined {
  // The table comes first, so an entry here takes precedence over the patterns below.
  if (Object.prototype.hasOwnProperty.call(FIXED, name)) return FIXED[name];
  if (name === 'shadow') return shadow(config.platform);
  if (name === 'w') return { width: config.window.width };
  if (name === 'h') return { height: config.window.height };
  if (name === 'wh') return { width: config.window.width, height: config.window.height };

  let m: RegExpExecArray | null;
  // `mt2` gives `m`, `t` and `2`: the key becomes `marginTop` and the value `spacingScale[2]`,
  // half the base size.
  if ((m = /^([mp])([ahvtrbl])(\d)$/.exec(name))) {
    const value = stepped(spacingScale, m[3]);
    return value === undefined ? undefined : { [`${m[1] === 'm' ? 'margin' : 'padding'}${SIDES[m[2]]}`]: value };
  }
  // Font steps count from 1 while the array counts from 0, so `f1` reads index 0, the largest
  // size. `f0` has no step and is unknown.
  if ((m = /^f(\d)$/.exec(name))) {
    const value = m[1] === '0' ? undefined : stepped(typeScale, String(Number(m[1]) - 1));
    return value === undefined ? undefined : { fontSize: value };
  }
  if ((m = /^fw([1-9])$/.exec(name))) return { fontWeight: `${m[1]}00` as TextStyle['fontWeight'] };
  // Also counted from 1: `h2` reads `sizeScale[1]`, twice the base size. The dash tells this form
  // from the percentages below, so `w1` is a step and `w-1` is 1%.
  if ((m = /^([hw])(\d)$/.exec(name))) {
    const value = m[2] === '0' ? undefined : stepped(sizeScale, String(Number(m[2]) - 1));
    return value === undefined ? undefined : { [m[1] === 'h' ? 'height' : 'width']: value };
  }
  // Above 100 the condition fails and the name falls through to the remaining checks, where
  // `w-101` ends up unknown. `Number` also drops leading zeros, so `w-05` becomes `5%`.
  if ((m = /^([hw])-(\d{1,3})$/.exec(name)) && Number(m[2]) <= 100) {
    return { [m[1] === 'h' ? 'height' : 'width']: `${Number(m[2])}%` as const };
  }
  if ((m = /^br(\d)$/.exec(name))) {
    const value = stepped(radiusScale, m[1]);
    return value === undefined ? undefined : { borderRadius: value };
  }
  if ((m = /^bw(\d)$/.exec(name))) {
    const value = stepped(borderWidthScale, m[1]);
    return value === undefined ? undefined : { borderWidth: value };
  }
  if ((m = /^o-(\d{1,3})$/.exec(name)) && Number(m[1]) <= 100) {
    // "o-05" is five hundredths, as "o-5" is.
    return { opacity: Number(m[1]) / 100 };
  }
  // A second dash means a negative offset: `left--1` is -1 times the base size. The digit
  // multiplies the base directly, so `top-2` is larger than `mt2`, which goes through the spacing
  // scale.
  if ((m = /^(top|left|right|bottom)-(-)?(\d)$/.exec(name))) {
    return { [m[1]]: (m[2] ? -1 : 1) * Number(m[3]) * rem };
  }
  if ((m = /^z-(\d+)$/.exec(name))) return { zIndex: Number(m[1]) };
  if ((m = /^ff-(.+)$/.exec(name))) {
    // The font table holds a family name per platform, so one class can give different names on
    // iOS and Android.
    const font = Object.prototype.hasOwnProperty.call(fonts, m[1]) ? fonts[m[1] as FontName] : undefined;
    return font ? { fontFamily: font[config.platform] } : undefined;
  }
  // A `bg-` or `b--` name is settled by its colour alone; when the colour is unknown, the class is
  // unknown too.
  if (name.startsWith('bg-')) {
    const color = classColor(name.slice(3));
    return color ? { backgroundColor: color } : undefined;
  }
  if (name.startsWith('b--')) {
    const color = classColor(name.slice(3));
    return color ? { borderColor: color } : undefined;
  }
  // Bare colours come last, so a palette name that equals an earlier class would never be reached
  // as a text colour.
  const color = classColor(name);
  return color ? { color } : undefined;
}

/**
 * Spaces at either end leave empty strings after the split; the filter drops them so they are not
 * reported as unknown classes.
 */
const split = (cls: string) => cls.split(/\s+/).filter(Boolean);

export function createClassParser(config: ClassConfig): ClassParser {
  // One cache per parser, because the same text can give another style under another platform or
  // window. Entries are never removed, so it grows with the number of distinct texts.
  const cache = new Map<string, StyleRecord>();
  return {
    parse(cls) {
      if (!cls) return {};
      const hit = cache.get(cls);
      if (hit) return hit;
      // Merging goes by key: `aic aife` leaves one `alignItems`, whereas `ma3 mt2` keeps both
      // `margin` and `marginTop`. Starting from a new object keeps the shared table records
      // unchanged.
      const style: StyleRecord = Object.assign({}, ...split(cls).map((name) => classStyle(name, config) ?? {}));
      cache.set(cls, style);
      return style;
    },
    // Bypasses the cache and resolves the names again on each call; the result keeps their order
    // and any repeats.
    unknown: (cls) => split(cls).filter((name) => classStyle(name, config) === undefined),
  };
}
