export { chooseOption, SELECT_A_CITY, SELECT_AN_OPTION } from './chooseOption';
export { showSortByActionSheet, FAVORITES_SORT_OPTIONS } from './showSortByActionSheet';
export { showOptionsActionSheet } from './showOptionsActionSheet';
export { onShare, SHARED_TOAST } from './onShare';
export { shareContent, featureLink, SHARE_MESSAGE } from './shareContent';
