/* eslint-disable @typescript-eslint/no-require-imports -- Metro turns required font files into assets */
import type { AppFontFiles } from './appFonts.types';

// Public Sans, and a free serif under the name the classes give the display face.
export const appFontFiles: AppFontFiles = {
  'PublicSans-Light': require('@fontsource/public-sans/files/public-sans-latin-300-normal.woff2'),
  'PublicSans-Regular': require('@fontsource/public-sans/files/public-sans-latin-400-normal.woff2'),
  'PublicSans-Medium': require('@fontsource/public-sans/files/public-sans-latin-500-normal.woff2'),
  'PublicSans-Bold': require('@fontsource/public-sans/files/public-sans-latin-700-normal.woff2'),
  'Nantes-Regular': require('@fontsource/source-serif-4/files/source-serif-4-latin-400-normal.woff2'),
  'Nantes-Bold': require('@fontsource/source-serif-4/files/source-serif-4-latin-700-normal.woff2'),
};

/** The web shows the fallback face until the faces arrive rather than a blank page. */
export const waitForFonts = false;
