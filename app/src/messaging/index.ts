export { tipAdded, vibeAdded } from './analytics/contributionEvents';
export { openGuide, openGuides } from './analytics/guideEvents';
export { cardSwiped, eventOpened, eventTapped, placeOpened, savePoint, tapPoint } from './analytics/pointEvents';
export { pillTapped, searchKeyword, searchVibe } from './analytics/searchEvents';
export { type PhoneKind, tapPhoneSection } from './analytics/tapPhoneSection';
export { unsupportedCity } from './analytics/unsupportedCity';
export { askForPushNotification } from './push/pushPermission';
export { hideInAppMessage, showInAppMessage } from './banner/inAppMessage';
