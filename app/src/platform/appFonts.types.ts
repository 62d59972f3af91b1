/** Font family name → the bundled font file (an asset module). */
export type AppFontFiles = Record<string, number | string>;
