export { VibeTabBar } from './picker/VibeTabBar';
export { useReadyAfter } from './picker/useReadyAfter';
export { type HeaderNavigation, useSubmitStep } from './picker/useSubmitStep';
export { ListCell } from './search/ListCell';
export { ListHeader } from './search/ListHeader';
export { PillListCell } from './search/PillListCell';
export { DISCOVER_PLACEHOLDER, SearchBar } from './search/SearchBar';
