import { classes } from './styleKit';
import { makeWrap } from './wrap';

export { rem, palette, namedColors, type PaletteName } from './palette';
export { fonts, type FontName } from './fonts';
export { createClassParser, classColor, type ClassConfig, type ClassParser, type StyleRecord } from './parseClasses';
export { classes, height, sizes, styles, width } from './styleKit';
export { classesToStyles, makeWrap, type ClassProps } from './wrap';

/** Wraps a component so it takes `cls` class texts. */
export const wrap = makeWrap(classes);
