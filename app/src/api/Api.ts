/*
 * Turns the app's calls into HTTP requests and their answers into records, store updates or
 * errors. Requests pass through `_fetchJson`, which adds the token from the store and hands back
 * status and body without judging them; the calling method decides what counts as success.
 * `initialize` has to run first, because it supplies the store that holds the signed-in user and
 * receives the loaded lists. The login lives in two places, secure storage and the store, and
 * signing in or out changes storage first and the store second. Contributions carry a write key so
 * that they can be repeated without being stored twice.
 */
import type { DeviceServices } from '../platform/types';
import type {
  AccountProfile,
  ApiSettings,
  ChangePasswordForm,
  CityAndVibes,
  FetchAnswer,
  FetchOptions,
  GuidesOptions,
  LogInForm,
  MailingListConsent,
  MailingListDetails,
  MailingListStatus,
  MailingListUser,
  MyData,
  ObjectsAnswer,
  ResetPasswordForm,
  SignUpForm,
  TipRecord,
  VibeReport,
} from './apiRecords';
import { refusal } from './bodyTexts';
import { readLoginData, removeLoginData, writeLoginData } from './loginData';
import { objectsAddress, type ObjectsQuery } from './objectsAddress';
import { accountProfileOf, mailingListStatusOf, myDataOf } from './accountRecords';
import { answerToPage, categoriesOf, signatureVibeSetsOf, vibesOf } from './responseRecords';
import type { ClientStore } from './ClientStore';
import type { City, PlaceFeature, User } from './types';
import { newWriteKey, writeResultOf, type WriteResult } from './writeResult';

type FetchFn = typeof fetch;

/** Kinds whose results the caller stores itself. */
const UNSTORED_KINDS = new Set(['places', 'communityEvents', 'outdoorsEvents', 'outdoorsPlaces', 'communityPlaces']);

/**
 * Tells an error record from data by the mere presence of `detail`, even if its value is null.
 * Arrays are excluded, so a list is treated as data.
 */
const hasDetail = (body: unknown): body is { detail: unknown } =>
  !!body && typeof body === 'object' && !Array.isArray(body) && 'detail' in body;

/**
 * Gives a shallow copy of a record without its `detail`; lists, primitives and missing bodies pass
 * through as they are.
 */
function withoutDetail(body: unknown): unknown {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return body;
  const { detail: _detail, ...rest } = body as Record<string, unknown>;
  return rest;
}

const detailError = (body: { detail: unknown }) => new Error(String(body.detail));

/** The app's one client of the backend, the guides content service and the mailing list. */
export class Api {
  /**
   * Undefined until `initialize`; methods that need it go through `appStore`, which throws instead
   * of failing on undefined.
   */
  store: ClientStore | undefined;
  /**
   * Controller of the newest places request while it runs, so that the next one can abort it.
   * Events have their own, which lets the two kinds load side by side.
   */
  placesACRef: AbortController | undefined;
  eventsACRef: AbortController | undefined;

  /**
   * The default looks up `globalThis.fetch` at each call rather than once here, so a `fetch`
   * replaced later is the one used.
   */
  constructor(
    private readonly settings: ApiSettings,
    private readonly device: Pick<DeviceServices, 'secureStorage'>,
    private readonly fetchFn: FetchFn = (...args) => globalThis.fetch(...args),
  ) {}

  /** Keeps the store and restores the signed-in user; an unreadable stored login counts as signed out. */
  async initialize(store: ClientStore): Promise<true> {
    // Set before the first wait, so requests made while the login is still being read already find
    // the store.
    this.store = store;
    const { user, unreadable } = await readLoginData(this.device.secureStorage);
    if (unreadable) {
      console.warn('The stored login could not be read; signed out.');
      // Removing the damaged entry is a courtesy to the next start; if that fails too, the app
      // still has to come up signed out.
      await removeLoginData(this.device.secureStorage).catch(() => undefined);
    }
    if (user) store.dispatch({ type: 'SET_USER', user });
    return true;
  }

  private get appStore(): ClientStore {
    if (!this.store) throw new Error('The backend client has not been initialized.');
    return this.store;
  }

  /**
   * Sends one request and yields status, parsed body and raw text. An error status is returned
   * like any other; it rejects when the connection fails, the request is aborted or the body is
   * not valid JSON.
   */
  async _fetchJson(url: string, options: FetchOptions = {}): Promise<FetchAnswer> {
    const { authorize = false, method = 'GET', headers = {}, body, signal } = options;
    // Read at the time of the request, so a change of user takes effect with the next call.
    // Without a store or user there is no token, and the request goes out without one.
    const token = authorize ? this.store?.getState().userInfo.user?.token : undefined;
    // Later entries win, so a header given by the caller replaces the token or the content type.
    // `logOut` relies on this to send a token the store no longer holds.
    const merged: Record<string, string | undefined | null> = {
      ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}),
      ...(authorize ? { Authorization: token ? `Token ${token}` : undefined } : {}),
      ...headers,
    };
    // Drops headers with an undefined, null or empty value; otherwise `fetch` would turn undefined
    // into the text "undefined" and send it.
    const sent = Object.fromEntries(
      Object.entries(merged).filter((e): e is [string, string] => typeof e[1] === 'string' && e[1] !== ''),
    );
    const res = await this.fetchFn(url, {
      method,
      headers: sent,
      ...(body !== undefined ? { body: JSON.stringify(body) } : {}),
      ...(signal ? { signal } : {}),
    });
    // A 204 has no body by definition, so there is nothing to read or parse.
    if (res.status === 204) return { status: 204, body: undefined };
    const text = await res.text();
    // A blank body becomes undefined, because `JSON.parse` would throw on it. The raw text goes
    // along for `getMyData`, which passes on the answer as it came.
    return { status: res.status, body: text.trim() === '' ? undefined : JSON.parse(text), text };
  }

  private backend(path: string): string {
    return `${this.settings.apiUrl}${path}`;
  }

  /**
   * Shared by signing up, which expects 201, and logging in, which expects 200. Another status
   * throws the backend's texts and leaves the stored login untouched.
   */
  private async signIn(path: string, form: object, expected: number, email: string): Promise<true> {
    const { status, body } = await this._fetchJson(this.backend(path), { method: 'POST', body: form });
    if (status !== expected) throw refusal(body, status);
    const answer = body as { token?: string; user?: { profile?: number | string } };
    // Just a missing profile id is refused, so an id of 0 would still pass; an empty token would
    // not.
    if (!answer?.token || answer.user?.profile === undefined) throw new Error('The sign-in answer carries no user.');
    // The address comes from the form, as the answer is read for the token and the profile id
    // alone.
    const user: User = { id: answer.user.profile, email, token: answer.token };
    // Storage comes before the store: if writing fails, the error reaches the caller and the app
    // does not show a user who would be gone after a restart.
    await writeLoginData(this.device.secureStorage, user);
    this.appStore.dispatch({ type: 'SET_USER', user });
    return true;
  }

  signUp(form: SignUpForm): Promise<true> {
    return this.signIn('/auth/register/', form, 201, form.email);
  }

  logIn(form: LogInForm): Promise<true> {
    // Picks the two fields by name, so extra fields of the form are not sent; `signUp` passes its
    // form on whole.
    return this.signIn('/auth/login/', { email: form.email, password: form.password }, 200, form.email);
  }

  async sendResetPasswordEmail(form: ResetPasswordForm): Promise<true> {
    const { status, body } = await this._fetchJson(this.backend('/auth/reset-password/'), {
      method: 'POST',
      body: { email: form.email },
    });
    // Success is exactly 204 here; even another 2xx status is thrown as a refusal.
    if (status !== 204) throw refusal(body, status);
    return true;
  }

  async changePassword(form: ChangePasswordForm): Promise<true> {
    // Renames the form's fields to the backend's. The repeated password is sent along, and the two
    // are not compared here.
    const { status, body } = await this._fetchJson(this.backend('/auth/change-password/'), {
      method: 'POST',
      authorize: true,
      body: {
        current_password: form.oldPassword,
        new_password: form.newPassword,
        re_new_password: form.confirmNewPassword,
      },
    });
    if (status !== 204) throw refusal(body, status);
    return true;
  }

  /** Signs out at once; the backend is told with the old token, and its answer is not awaited. */
  async logOut(): Promise<true> {
    // Must be read before the dispatch below clears the user, or the backend could not be told
    // which token to end.
    const token = this.appStore.getState().userInfo.user?.token;
    await removeLoginData(this.device.secureStorage);
    this.appStore.dispatch({ type: 'SET_USER', user: undefined });
    // The token is given as a header because the store is already empty. The `catch` keeps a
    // failed connection from becoming an unhandled rejection, since nobody waits for this promise.
    this._fetchJson(this.backend('/auth/logout/'), {
      method: 'POST',
      headers: { Authorization: token ? `Token ${token}` : undefined },
    }).catch(() => undefined);
    return true;
  }

  /** A list of places or events; a newer places (or events) request cancels the older one. */
  async getObjects(kind: string, query: ObjectsQuery = {}): Promise<ObjectsAnswer> {
    // Each call gets a controller, but just places and events register theirs; requests of other
    // kinds are not cancelled by newer ones.
    const controller = new AbortController();
    if (kind === 'places') {
      this.placesACRef?.abort();
      this.placesACRef = controller;
    } else if (kind === 'events') {
      this.eventsACRef?.abort();
      this.eventsACRef = controller;
    }
    let answer: FetchAnswer;
    try {
      answer = await this._fetchJson(this.backend(objectsAddress(kind, query)), { signal: controller.signal });
      // An abort can come too late to make the request reject, after its body was read. This check
      // still drops the outdated answer.
      if (controller.signal.aborted) return [];
    } catch {
      // Covers an aborted request, a lost connection and an unreadable body alike, so the caller
      // sees an empty list. Errors thrown after this block, such as a `detail` from the backend,
      // do reach the caller.
      return [];
    } finally {
      // Clears the field just when it still holds this call's controller. An older, aborted
      // request finishes after the newer one has registered; clearing blindly would leave the
      // newer one impossible to cancel.
      if (this.placesACRef === controller) this.placesACRef = undefined;
      if (this.eventsACRef === controller) this.eventsACRef = undefined;
    }
    const { body } = answer;
    if (body === undefined) return [];
    // The body decides, not the status: an answer with a `detail` is an error, whatever its code.
    if (hasDetail(body)) throw detailError(body);
    const page = answerToPage(body);
    // The action type is built from the kind, so `upcomingEvents` dispatches
    // `upcomingEvents_ADDED`. The compiler cannot match such a string to the known actions, hence
    // the cast; a new kind needs either a matching action or an entry in `UNSTORED_KINDS`.
    if (!UNSTORED_KINDS.has(kind)) this.appStore.dispatch({ type: `${kind}_ADDED`, objects: page.results } as never);
    return page;
  }

  /** One record; a missing one fails only when `showErrorAlert` is set, else yields false. */
  async getObject(kind: string, options: { id: string | number; showErrorAlert?: boolean }): Promise<PlaceFeature | false> {
    // Encoding keeps kind and id as one path piece each: `../../boundaries` becomes
    // `..%2F..%2Fboundaries` and cannot lead to another address.
    const path = `/${encodeURIComponent(kind)}/${encodeURIComponent(String(options.id))}/`;
    const { body } = await this._fetchJson(this.backend(path));
    if (hasDetail(body)) {
      if (options.showErrorAlert) throw detailError(body);
      return false;
    }
    return withoutDetail(body) as PlaceFeature;
  }

  async getCities(): Promise<City[]> {
    const { body } = await this._fetchJson(this.backend('/boundaries/'));
    if (hasDetail(body)) throw detailError(body);
    const cities = (body as { results?: unknown })?.results;
    // An empty list is accepted and stored; what fails is an answer in which `results` is missing
    // or no list.
    if (!Array.isArray(cities)) throw new Error('The city list came without results.');
    this.appStore.dispatch({ type: 'cities_ADDED', cities: cities as City[] });
    return cities as City[];
  }

  async getVibes(): Promise<true> {
    const { status, body } = await this._fetchJson(this.backend('/vibe-list/'));
    // Checked before either dispatch, so a refused request leaves both collections as they were.
    if (status !== 200) throw refusal(body, status);
    const record = body as { all_vibes?: unknown; signature_vibes?: unknown };
    this.appStore.dispatch({ type: 'vibes_ADDED', objects: vibesOf(record.all_vibes) });
    this.appStore.dispatch({ type: 'signatureVibes_ADDED', objects: signatureVibeSetsOf(record.signature_vibes) });
    return true;
  }

  async getCategories(): Promise<true | undefined> {
    // Side by side: on a slow link each answer costs a round trip, and the first screen waits for both.
    const [activities, places] = await Promise.all([
      this._fetchJson(this.backend('/activity-list/')),
      this._fetchJson(this.backend('/category-list/')),
    ]);
    // Both answers have to be 200 before anything is stored, so the two collections are not filled
    // from a half-failed load.
    if (activities.status === 200 && places.status === 200) {
      const categories = categoriesOf((activities.body as { activity_categories?: unknown })?.activity_categories);
      const placeCategories = categoriesOf((places.body as { place_categories?: unknown })?.place_categories);
      this.appStore.dispatch({ type: 'categories_ADDED', objects: categories });
      this.appStore.dispatch({ type: 'placeCategories_ADDED', objects: placeCategories });
      return true;
    }
    // The activity list is checked first, so its texts are the ones reported when both fail: with
    // 503 and 500, the caller sees those of the 503.
    if (activities.status >= 300) throw refusal(activities.body, activities.status);
    if (places.status >= 300) throw refusal(places.body, places.status);
    // Reached when neither answer is an error but one is not 200, for instance 201 beside 200:
    // nothing is stored and nothing is thrown.
    return undefined;
  }

  /**
   * Posts a contribution with its write key, so that a retry after a lost answer stores it once. A failed
   * connection is a result here, not a failure: the caller decides whether to keep the write for later.
   */
  private async postWrite(path: string, body: object, key: string): Promise<WriteResult> {
    try {
      const answer = await this._fetchJson(this.backend(path), {
        method: 'POST',
        authorize: true,
        headers: { 'Idempotency-Key': key },
        body,
      });
      // Once an answer has come, its status and body decide the kind of result, so refusals are
      // values here as well.
      return writeResultOf(answer.status, answer.body);
    } catch (error) {
      // fetch rejects only when no answer came; an unreadable body is the backend's fault, not the network's.
      if (error instanceof SyntaxError) throw error;
      // The error travels with the result, so `addVibe` and `addTip` can throw it again for
      // callers that expect a rejection.
      return { kind: 'unreachable', error };
    }
  }

  /**
   * The caller supplies the key and has to pass the same one when it repeats this report; a new
   * key would make the repeat a separate write.
   */
  sendVibe(report: VibeReport, key: string): Promise<WriteResult> {
    const body = { citylore_place: report.id, vibe: report.vibe, time_of_day: report.time, day_of_week: report.day };
    return this.postWrite('/user-vibe-times/', body, key);
  }

  /**
   * Follows the same key rule as `sendVibe`; the backend knows the place as `citylore_place`.
   */
  sendTip(tip: TipRecord, key: string): Promise<WriteResult> {
    return this.postWrite('/user-tips/', { citylore_place: tip.id, tip: tip.tip }, key);
  }

  /** Yields true when stored, 401 when the stored login is no longer accepted, false on other refusals. */
  async addVibe(report: VibeReport, key = newWriteKey()): Promise<true | false | 401> {
    // The default key is new for each call, so calling `addVibe` twice without a key sends two
    // separate reports.
    const result = await this.sendVibe(report, key);
    if (result.kind === 'unreachable') throw result.error;
    if (result.kind === 'stored') return true;
    if (result.kind === 'invalidToken') return 401;
    // A 401 that is not about an invalid token, such as a request sent without a login, is thrown.
    // Other refusals, say 400 or 500, fall through to `false`.
    if (result.status === 401) throw refusal(result.body, result.status);
    return false;
  }

  /** Yields true when stored, 401 when the stored login is no longer accepted; fails on other refusals. */
  async addTip(tip: TipRecord, key = newWriteKey()): Promise<true | 401> {
    const result = await this.sendTip(tip, key);
    if (result.kind === 'unreachable') throw result.error;
    if (result.kind === 'stored') return true;
    if (result.kind === 'invalidToken') return 401;
    // Just a refusal is left at this point, and unlike in `addVibe` its texts are thrown whatever
    // the status.
    throw refusal(result.body, result.status);
  }

  getGuides(kind: string, options: GuidesOptions = {}): Promise<unknown> {
    const base = `${this.settings.guidesUrl}/${encodeURIComponent(kind)}`;
    // An id takes precedence over a city. An empty string counts as not given, while 0 is a real
    // id, which a plain truth test would miss.
    if (options.id !== undefined && options.id !== '') {
      return this.guidesAnswer(`${base}/${encodeURIComponent(String(options.id))}/`);
    }
    if (options.cityId !== undefined && options.cityId !== '') {
      // City 12 of kind `posts` is asked for as `/posts?cities=12`.
      return this.guidesAnswer(`${base}?cities=${encodeURIComponent(String(options.cityId))}`);
    }
    return this.guidesAnswer(base);
  }

  /** The cities the content service files guides under: the terms of its "cities" taxonomy, all on one page. */
  getGuideCities(): Promise<unknown> {
    return this.guidesAnswer(`${this.settings.guidesUrl}/cities?per_page=100`);
  }

  getGuidesVibeSets(kind: string, ids: readonly (string | number)[] = []): Promise<unknown> {
    const base = `${this.settings.guidesUrl}/${encodeURIComponent(kind)}`;
    // An empty list of ids means no filter, so the service is asked for the sets without naming
    // any.
    if (!ids.length) return this.guidesAnswer(base);
    // The parameter is repeated per id: `[3, 5]` becomes `?include[]=3&include[]=5`.
    return this.guidesAnswer(`${base}?${ids.map((id) => `include[]=${encodeURIComponent(String(id))}`).join('&')}`);
  }

  /**
   * Shared by the guides methods. The status is not looked at; an answer counts as failed when its
   * body carries a `detail`. Lists and records are handed on as shallow copies.
   */
  private async guidesAnswer(url: string): Promise<unknown> {
    const { body } = await this._fetchJson(url);
    if (hasDetail(body)) throw detailError(body);
    return Array.isArray(body) ? [...body] : withoutDetail(body);
  }

  /** Subscribes the user through the server's mailing-list proxy, which holds the service's key. */
  async subscribeToMailchimp(user: MailingListUser, cityAndVibes: CityAndVibes): Promise<true> {
    const { city, vibes } = cityAndVibes;
    // Sent without the user's token; the address in the body names the member. The vibes go as one
    // string, so `['chill', 'cozy']` becomes `chill,cozy`.
    const { status, body } = await this._fetchJson(`${this.settings.mailchimpApiHost}/members/`, {
      method: 'POST',
      body: {
        email_address: user.email,
        status: 'subscribed',
        location: { latitude: city.latitude, longitude: city.longitude },
        merge_fields: { FNAME: user.name, CITY: city.name, VIBE: vibes.join(','), SOURCE: 'mobile' },
        // What the user agreed to and where: the list keeps it as the proof of the opt-in.
        consent: { source: 'sign-up', wording: 'Receive updates and recommendations.' },
      },
    });
    if (status !== 200) throw refusal(body, status);
    return true;
  }

  async getProfile(): Promise<AccountProfile> {
    // `authorize` takes the token from the store. Signed out, the request still goes out, and the
    // backend's refusal becomes the error.
    const { status, body } = await this._fetchJson(this.backend('/auth/me/'), { authorize: true });
    if (status !== 200) throw refusal(body, status);
    return accountProfileOf(body);
  }

  async updateProfile(changes: { name: string }): Promise<AccountProfile> {
    const { status, body } = await this._fetchJson(this.backend('/auth/me/'), {
      method: 'PATCH',
      authorize: true,
      body: { name: changes.name },
    });
    if (status !== 200) throw refusal(body, status);
    // Yields the profile as the backend answered it, not the name that was sent. The store is not
    // touched, so callers that show the name have to use this result.
    return accountProfileOf(body);
  }

  /** Deletes the account; once the backend has, the device is signed out as by `logOut`, with nothing more to tell it. */
  async deleteAccount(form: { password: string }): Promise<true> {
    const { status, body } = await this._fetchJson(this.backend('/auth/me/'), {
      method: 'DELETE',
      authorize: true,
      body: { current_password: form.password },
    });
    // Thrown before anything local changes: after a wrong password the user stays signed in, in
    // storage as well as in the store.
    if (status !== 204) throw refusal(body, status);
    // The same order as in `logOut`: if the removal fails, the user stays in the store and the
    // caller gets the error, although the account is already deleted.
    await removeLoginData(this.device.secureStorage);
    this.appStore.dispatch({ type: 'SET_USER', user: undefined });
    return true;
  }

  /** Everything the backend keeps about the user, as a file would hold it. */
  async getMyData(): Promise<MyData> {
    // Takes the raw text as well as the parsed body, so that a saved file can hold the answer
    // exactly as it arrived.
    const { status, body, text } = await this._fetchJson(this.backend('/auth/me/data/'), { authorize: true });
    if (status !== 200) throw refusal(body, status);
    return myDataOf(body, text);
  }

  /**
   * Yields `null` for a user who has not made a choice yet, which callers must not mistake for a
   * failure.
   */
  async getMailingListStatus(): Promise<MailingListStatus> {
    const { status, body } = await this._fetchJson(`${this.settings.mailchimpApiHost}/me/`, { authorize: true });
    if (status !== 200) throw refusal(body, status);
    return mailingListStatusOf(body);
  }

  async setMailingListStatus(
    subscribed: boolean,
    consent: MailingListConsent,
    details: MailingListDetails = {},
  ): Promise<MailingListStatus> {
    // One request serves both directions; the status in the body says which. The details are
    // spread beside status and consent, so the empty default adds nothing, as when leaving the
    // list.
    const { status, body } = await this._fetchJson(`${this.settings.mailchimpApiHost}/me/`, {
      method: 'PUT',
      authorize: true,
      body: { status: subscribed ? 'subscribed' : 'unsubscribed', consent, ...details },
    });
    if (status !== 200) throw refusal(body, status);
    // Yields the status the service answered with, not the one asked for, so the caller sees what
    // was really recorded.
    return mailingListStatusOf(body);
  }
}

export type { PlaceFeature };
