export { CardPicture } from './cards/CardPicture';
export { PlaceDetailsPlaceHolder } from './cards/PlaceDetailsPlaceHolder';
export { PlaceDetailsSummary } from './cards/PlaceDetailsSummary';
