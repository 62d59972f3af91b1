import type { AppFontFiles } from './appFonts.types';

// TTF faces (phones cannot register woff2): Public Sans, and a free serif under the name the classes give the display face.
export const appFontFiles: AppFontFiles = {
  'PublicSans-Light': require('@expo-google-fonts/public-sans/300Light/PublicSans_300Light.ttf'),
  'PublicSans-Regular': require('@expo-google-fonts/public-sans/400Regular/PublicSans_400Regular.ttf'),
  'PublicSans-Medium': require('@expo-google-fonts/public-sans/500Medium/PublicSans_500Medium.ttf'),
  'PublicSans-Bold': require('@expo-google-fonts/public-sans/700Bold/PublicSans_700Bold.ttf'),
  'Nantes-Regular': require('@expo-google-fonts/source-serif-4/400Regular/SourceSerif4_400Regular.ttf'),
  'Nantes-Bold': require('@expo-google-fonts/source-serif-4/700Bold/SourceSerif4_700Bold.ttf'),
};

// Phones register every face before the first screen.
export const laterFontFiles: AppFontFiles = {};

/** Phones hold the first screen until the faces are registered, so no text is laid out in the fallback face first. */
export const waitForFonts = true;
