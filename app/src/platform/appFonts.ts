import type { AppFontFiles } from './appFonts.types';

// Plain Node (tests) loads no fonts.
export const appFontFiles: AppFontFiles = {};

export const laterFontFiles: AppFontFiles = {};

export const waitForFonts = false;
