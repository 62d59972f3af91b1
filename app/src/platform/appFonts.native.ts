import type { AppFontFiles } from './appFonts.types';

// The font packages ship only woff/woff2, which Android and iOS cannot register; phone builds use the
// system face until TTF files are added to assets/fonts (then list them here, as the web file does).
export const appFontFiles: AppFontFiles = {};
