import createIconSet from '@expo/vector-icons/createIconSet';
import glyphs from './categoryGlyphs.json';

// The MaterialCommunityIcons font with only the glyphs the app uses (scripts/icon-subset.mjs).
export const AppIcon = createIconSet(
  glyphs,
  'material-community',
  require('./appIcons.ttf'),
);
