/*
 * Checks the pure decisions behind the links between the forms and the city sent to the mailing
 * list. The tables call each function directly with plain objects, so no rendering, store or
 * navigator is involved. Rows with two inputs set pin down which one takes precedence.
 */
import { loginToSignup, mailingListCity, signupToLogin } from './accountLinks';

const back = { go: 'back' };
/**
 * Leaves the params key out when none are given, matching the shape of a plain step.
 */
const toLogin = (params?: object) => ({ go: 'navigate', name: 'Login', ...(params ? { params } : {}) });
const toSignup = (params?: object) => ({ go: 'navigate', name: 'Signup', ...(params ? { params } : {}) });

describe('signupToLogin', () => {
  it.each([
    { name: 'inside the onboarding', place: { onboarding: true }, step: toLogin({ back: true }) },
    { name: 'inside a screen with back', place: { back: true }, step: toLogin({ back: true }) },
    { name: 'placement wins over the route parameter', place: { back: true, routeBack: true }, step: toLogin({ back: true }) },
    { name: 'a route opened by the log-in form', place: { routeBack: true }, step: back },
    { name: 'a plain route', place: {}, step: toLogin() },
  ])('$name', ({ place, step }) => expect(signupToLogin(place)).toEqual(step));
});

// Precedence is the reverse of signupToLogin: with both back and routeBack set, this one goes
// back, while the other navigates forward.
describe('loginToSignup', () => {
  it.each([
    { name: 'a route opened by the sign-up form', place: { routeBack: true }, step: back },
    { name: 'the route parameter wins over the placement', place: { back: true, routeBack: true }, step: back },
    { name: 'inside a screen with back', place: { back: true }, step: toSignup({ back: true }) },
    { name: 'a plain route', place: {}, step: toSignup() },
  ])('$name', ({ place, step }) => expect(loginToSignup(place)).toEqual(step));
});

describe('mailingListCity', () => {
  // The centerpoint is ordered longitude first, so -122.33 must come out as the longitude and
  // 47.61 as the latitude; swapping them would break the chosen-city row.
  const seattle = { name: 'Seattle, WA', centerpoint: [-122.33, 47.61] as [number, number] };
  const here = { latitude: 45.52, longitude: -122.68 };
  // An unnamed position yields an empty name, whereas knowing nothing yields no name at all and 0,
  // 0.
  it.each([
    { name: 'nothing known', city: undefined, location: undefined, found: undefined, record: { latitude: 0, longitude: 0 } },
    {
      name: 'only the position, name found',
      city: undefined,
      location: here,
      found: 'Portland',
      record: { name: 'Portland', ...here },
    },
    { name: 'only the position, no name found', city: undefined, location: here, found: undefined, record: { name: '', ...here } },
    {
      name: 'a chosen city wins over the position',
      city: seattle,
      location: here,
      found: 'Portland',
      record: { name: 'Seattle, WA', latitude: 47.61, longitude: -122.33 },
    },
  ])('$name', ({ city, location, found, record }) => expect(mailingListCity(city, location, found)).toEqual(record));
});
