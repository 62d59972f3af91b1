import type { AppFontFiles } from './appFonts.types';
import { appFontFiles as phoneFonts, laterFontFiles, waitForFonts } from './appFonts.native';

export { laterFontFiles, waitForFonts };

// Android style classes name the faces as resource files do (lower case, underscores); screens that set
// a family directly use the PostScript-style names. Both are registered.
export const appFontFiles: AppFontFiles = {
  ...phoneFonts,
  publicsans_regular: phoneFonts['PublicSans-Regular'],
  publicsans_bold: phoneFonts['PublicSans-Bold'],
  nantes_regular: phoneFonts['Nantes-Regular'],
  nantes_bold: phoneFonts['Nantes-Bold'],
};
