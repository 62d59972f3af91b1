export { openApp, NO_TIME } from './openApp';
export { openGuide, openGuides, type GuideVisit } from './guideEvents';
export { cardSwiped, eventOpened, eventTapped, placeOpened, savePoint, tapPoint, type ScreenVisit } from './pointEvents';
export { myVibesAdded, tipAdded, vibeAdded } from './contributionEvents';
export { pillTapped, searchKeyword, searchVibe } from './searchEvents';
export { unsupportedCity } from './unsupportedCity';
export { tapPhoneSection, type PhoneKind, type PhoneTap } from './tapPhoneSection';
export { categoriesText, lengthBetween, listText, NO_USER_ID, NO_VIBES, userIdOf } from './analyticsValues';
