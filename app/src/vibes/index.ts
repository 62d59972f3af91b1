export { DEFAULT_TIME_WINDOW } from './filter/searchLabels';
export type { PickerNavigation } from './picker/MyVibes';
export { matchesAnyWord } from './search/matchesAnyWord';
export { MY_VIBES_ID, type PillItem } from './search/pillState';
