// The guides tab and the guide screen load together, as one chunk (see placeScreens.ts).
export { default as GuidesScreen } from '../../guides/tab/GuidesScreen';
export { default as GuideScreen } from '../../guides/screen/GuideScreen';
