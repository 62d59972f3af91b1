import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';
import glyphs from './ioniconGlyphs.json';

// Ionicons cut to the glyphs the app draws (scripts/icon-subset.mjs), under the font's own family name.
// metro.config.js hands this module to every import of '@expo/vector-icons/Ionicons'.
const IconSet = createIconSet(glyphs, 'ionicons', require('./ionicons.ttf'));

/**
 * Icons keep the size they are drawn at when the phone's text size grows: they sit in round buttons of a
 * fixed size, which a scaled glyph would spill out of. The texts beside them still scale.
 */
function Ionicons(props: ComponentProps<typeof IconSet>) {
  return <IconSet allowFontScaling={false} {...props} />;
}

export default Object.assign(Ionicons, { glyphMap: IconSet.glyphMap, font: IconSet.font, getRawGlyphMap: IconSet.getRawGlyphMap });
