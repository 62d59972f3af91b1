export type ClassPlatform = 'ios' | 'android' | 'web';

/**
 * The app's fonts by class name (`ff-` followed by it). iOS and the web load them under their
 * PostScript-style names, Android by their resource file names.
 */
export const fonts = {
  nantesBold: { ios: 'Nantes-Bold', android: 'nantes_bold', web: 'Nantes-Bold' },
  nantes: { ios: 'Nantes-Regular', android: 'nantes_regular', web: 'Nantes-Regular' },
  publicSans: { ios: 'PublicSans-Regular', android: 'publicsans_regular', web: 'PublicSans-Regular' },
  publicSansBold: { ios: 'PublicSans-Bold', android: 'publicsans_bold', web: 'PublicSans-Bold' },
} as const satisfies Record<string, Record<ClassPlatform, string>>;

export type FontName = keyof typeof fonts;
