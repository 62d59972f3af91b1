// The screens opened from Discover's places (detail, tips, vibes, search and its lists) load together, as
// one chunk: shared between several chunks their common code would land in the chunk every start loads.
export { default as AddTipScreen } from '../../places/addTip/AddTipScreen';
export { default as AddVibeScreen } from '../../places/addVibe/AddVibeScreen';
export { default as PlaceDetailScreen } from '../../places/detail/PlaceDetailScreen';
export { default as ActivitiesList } from '../../places/lists/ActivitiesList';
export { default as LocationList } from '../../places/lists/LocationList';
export { default as Vibes } from '../../vibes/filter/Vibes';
export { default as VibeScreen } from '../../vibes/picker/VibeScreen';
export { default as VibesList } from '../../vibes/picker/VibesList';
