/** The MaterialCommunityIcons names the app draws: the category icons and the card's pulse. */
export const CATEGORY_ICON_NAMES = [
  'account-multiple', 'basketball-hoop', 'church', 'drama-masks', 'dumbbell', 'glass-cocktail', 'handshake', 'heart',
  'heart-pulse', 'human-handsup', 'music', 'palette', 'pencil-ruler', 'shopping', 'silverware-fork-knife',
  'tree', 'walk',
] as const;

export type CategoryIconName = (typeof CATEGORY_ICON_NAMES)[number];
