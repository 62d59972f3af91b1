export { getDates } from './eventsData/getDates';
export { getOfInterestEvents } from './eventsData/getOfInterestEvents';
export { getRecommendedEvents } from './eventsData/getRecommendedEvents';
export { getUpcomingEvents } from './eventsData/getUpcomingEvents';
export { getImageUrl } from './placesData/getImageUrl';
export { getOfInterestPlaces } from './placesData/getOfInterestPlaces';
export { getPlace } from './placesData/getPlace';
export { getRecommendedPlaces } from './placesData/getRecommendedPlaces';
