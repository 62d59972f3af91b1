// The map's category symbols, from the icon fonts bundled with @expo/vector-icons (the app's icon set).

export type IconFont = 'FontAwesome5_Solid' | 'MaterialCommunityIcons';

export interface IconRef {
  font: IconFont;
  /** Glyph name in the font's glyph map. */
  glyph: string;
}

const fa = (glyph: string): IconRef => ({ font: 'FontAwesome5_Solid', glyph });
const mci = (glyph: string): IconRef => ({ font: 'MaterialCommunityIcons', glyph });

const palette = fa('palette');
const masks = fa('theater-masks');
const people = fa('user-friends');
const notes = fa('music');
const pencilRuler = fa('pencil-ruler');
const hoop = mci('basketball-hoop');
const walking = fa('walking');

/** Category key (as the tiles' `categories` carry it, exact case) → icon; the sprite holds one image per key. */
export const CATEGORY_ICONS: Record<string, IconRef> = {
  arts: palette,
  art: palette,
  // Not the heart: that is the favourite's own mark.
  community: fa('hands-helping'),
  family: fa('child'),
  food: fa('utensils'),
  comedy: masks,
  film: masks,
  storytelling: masks,
  culture: people,
  lifestyle: people,
  style: people,
  drinking: fa('cocktail'),
  health: fa('dumbbell'),
  music: notes,
  dance: notes,
  outdoors: fa('tree'),
  shopping: fa('shopping-bag'),
  spiritual: fa('church'),
  learning: pencilRuler,
  business: pencilRuler,
  science: pencilRuler,
  games: hoop,
  sports: hoop,
  'going out': walking,
  nightlife: walking,
};

export const FAVORITE_ICON = fa('heart');
