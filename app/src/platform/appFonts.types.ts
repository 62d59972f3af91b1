import type { FontSource } from 'expo-font';

/** Font family name → the bundled font file (an asset module), or the file with how the browser shows it. */
export type AppFontFiles = Record<string, FontSource>;
