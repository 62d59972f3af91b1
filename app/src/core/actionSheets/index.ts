export { chooseOption, SELECT_A_CITY, SELECT_AN_OPTION } from './chooseOption';
export { showCitiesActionSheet } from './showCitiesActionSheet';
export { showShareActionSheet, SHARE_OPTIONS } from './showShareActionSheet';
export { showVibeActionSheet, exploreLabel, ADD_TO_THE_VIBE, type VibeSheetNavigation } from './showVibeActionSheet';
export { showSortByActionSheet, FAVORITES_SORT_OPTIONS } from './showSortByActionSheet';
export { showSortByMapPlacesActionSheet, MAP_SORT_OPTIONS } from './showSortByMapPlacesActionSheet';
export { showOptionsActionSheet } from './showOptionsActionSheet';
export { onShare, SHARED_TOAST } from './onShare';
export { shareContent, featureLink, SHARE_MESSAGE } from './shareContent';
