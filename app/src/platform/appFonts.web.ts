/* eslint-disable @typescript-eslint/no-require-imports -- Metro turns required font files into assets */
import { FontDisplay } from 'expo-font';
import type { AppFontFiles } from './appFonts.types';

// swap: a text shows at once in the fallback face and takes its own when the file is in, so a slow link
// never leaves a first screen without words.
const face = (file: number) => ({ uri: file, display: FontDisplay.SWAP });

// Public Sans, and a free serif under the name the classes give the display face. These three draw the
// welcome screen, the loading screen's texts and the map's first screen; the page preloads them.
export const appFontFiles: AppFontFiles = {
  'PublicSans-Regular': face(require('@fontsource/public-sans/files/public-sans-latin-400-normal.woff2')),
  'PublicSans-Bold': face(require('@fontsource/public-sans/files/public-sans-latin-700-normal.woff2')),
  'Nantes-Bold': face(require('@fontsource/source-serif-4/files/source-serif-4-latin-700-normal.woff2')),
};

// The other faces wait for the first ones, so they do not share a slow link with the app's first code.
export const laterFontFiles: AppFontFiles = {
  'PublicSans-Light': face(require('@fontsource/public-sans/files/public-sans-latin-300-normal.woff2')),
  'PublicSans-Medium': face(require('@fontsource/public-sans/files/public-sans-latin-500-normal.woff2')),
  'Nantes-Regular': face(require('@fontsource/source-serif-4/files/source-serif-4-latin-400-normal.woff2')),
};

/** The web shows the fallback face until the faces arrive rather than a blank page. */
export const waitForFonts = false;
