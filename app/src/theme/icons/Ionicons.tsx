import createIconSet from '@expo/vector-icons/createIconSet';
import glyphs from './ioniconGlyphs.json';

// Ionicons cut to the glyphs the app draws (scripts/icon-subset.mjs), under the font's own family name.
// metro.config.js hands this module to every import of '@expo/vector-icons/Ionicons'.
const Ionicons = createIconSet(glyphs, 'ionicons', require('./ionicons.ttf'));

export default Ionicons;
