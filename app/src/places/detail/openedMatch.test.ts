/*
 * Checks that an opened place gets the same match figure on its page as it had on the map. The
 * first suite freezes the clock, loads a batch of tile places through getPoints and then
 * dispatches openedMatch with what different openers have at hand. It covers a record the map
 * scored and one that must be scored with the map's batch. The second suite has no map load, so
 * the batch comes from a reference server, or from nowhere.
 */
import { isObjectsPage } from '../../api/apiRecords';
import { startReferenceServer, type ReferenceServer } from '../../api/testing/referenceServer';
import type { FavoriteEntry, OpeningHoursEntry, PlaceFeature } from '../../api/types';
import { createTestApp } from '../../core/testing/createTestContext';
import { getPoints } from '../../discover/pipeline/getPoints';
import { createPointsTestApp, milesNorth, placeAt, SAN_FRANCISCO, type PointsTestApp } from '../../discover/pipeline/testing/pointsTestApp';
import { scoreBreakdown } from '../../discover/scoring/scoreBreakdown';
import { PLACE_CRITERIA } from '../../discover/scoring/scoreFeatures';
import { removePlaces, removeTopPlaces } from '../../core/userData/removeCollections';
import { vibeMatchPercentage } from './headerTexts';
import { matchExplanation, matchPercentage } from './matchExplanation';
import { openedMatch } from './openedMatch';

const CENTRE = SAN_FRANCISCO.centerpoint;
/**
 * Months count from 0, so this is 19 June. The time lies between 17:00 and 23:00, which lets the
 * places with evening hours be open.
 */
const NOW = new Date(2024, 5, 19, 18, 30); // Wednesday evening
const evening: OpeningHoursEntry[] = [{ day_of_week: 8, opens: '17:00', closes: '23:00' }];
/**
 * Sorts a copy, since sort reorders the array it is called on.
 */
const byScore = (list: PlaceFeature[]) => [...list].sort((a, b) => (b.properties.average_score as number) - (a.properties.average_score as number));

/** A view of places as the map's tiles give them: no description, hours text or offers. */
function tilePlaces(): PlaceFeature[] {
  // Places lie 0.2 miles apart, from 0 to 2.6 miles north of the centre. Vibes repeat every 3
  // places, ratings every 5 and hours every 2, so the scores spread out and ranks can be told
  // apart.
  return Array.from({ length: 14 }, (_, i) =>
    placeAt(milesNorth(CENTRE, i / 5), {
      name: `Spot ${i}`,
      vibes: i % 3 === 0 ? ['cozy', 'chill'] : i % 3 === 1 ? ['chill', 'lively'] : ['lively', 'quiet', 'cozy'],
      aggregate_rating: 3 + (i % 5) / 3,
      opening_hours: i % 2 === 0 ? evening : [],
    }),
  );
}

/** The same place as the backend sends it by id: everything the page shows, no scoring members. */
const fullRecord = (tile: PlaceFeature): PlaceFeature => ({
  type: 'Feature',
  id: tile.id,
  geometry: tile.geometry,
  properties: {
    id: tile.id,
    name: tile.properties.name,
    vibes: tile.properties.vibes,
    aggregate_rating: tile.properties.aggregate_rating,
    opening_hours: tile.properties.opening_hours,
    description: 'A long room.',
    hours: 'Mon 5PM-11PM',
  },
});

describe('openedMatch', () => {
  let app: PointsTestApp;
  let shown: PlaceFeature[];
  // Without a handed record, openedMatch has to find the scored one by id in the map's
  // collections.
  const figure = async (feature: PlaceFeature, handed?: PlaceFeature) => {
    const match = await app.store.dispatch(openedMatch(feature, handed));
    return { match: match!, percentage: matchPercentage(match!) };
  };

  beforeEach(async () => {
    // The date stands still at NOW, while the three functions left real let promise work go on, so
    // awaited dispatches can finish.
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    app = createPointsTestApp();
    app.store.dispatch({ type: 'SET_CITY', preferredCity: SAN_FRANCISCO } as never);
    app.store.dispatch({ type: 'SET_VIBES', preferredVibes: ['cozy', 'chill'] } as never);
    // City and vibes are set before this load, so its scores and openedMatch work from the same
    // choices. The load leaves scored records and maxScore in the store, which the 'seen' path
    // needs.
    await app.store.dispatch(getPoints('places', 3, CENTRE, 13, tilePlaces()));
    const { topPlaces, places } = app.store.getState().objects;
    // The map splits its places over two collections, and heldBatch reads both as well.
    shown = [...Object.values(topPlaces), ...Object.values(places)];
  });
  // The next suite talks to a real server and needs a running clock.
  afterEach(() => jest.useRealTimers());

  const discoverFigure = (record: PlaceFeature) =>
    vibeMatchPercentage(record.properties.average_score as number, app.store.getState().appInfo.maxScore);
  // Rank 0 is the best score. The list is read at each call, so a test that reassigns shown gets
  // the new records.
  const cardOf = (rank: number) => byScore(shown)[rank];

  // What each opener hands the page: the map's own record, a record without scores, or only an id to load.
  it.each([
    { entry: 'a carousel card', rank: 0, handed: (r: PlaceFeature) => r, place: fullRecord },
    { entry: 'a map point', rank: 4, handed: (r: PlaceFeature) => r, place: fullRecord },
    { entry: 'a list row', rank: 9, handed: (r: PlaceFeature) => r, place: fullRecord },
    { entry: 'a guide card', rank: 2, handed: () => undefined, place: fullRecord },
    {
      entry: 'Saved, scored best among the favourites',
      rank: 6,
      handed: () => undefined,
      // The favourite arrives with scores of its own, which the map's must replace.
      // scoredAsFavourite is declared further down, which works because this function runs only
      // once the tests do.
      place: (r: PlaceFeature): FavoriteEntry => ({
        ...fullRecord(r),
        properties: { ...fullRecord(r).properties, ...scoredAsFavourite },
        date_added: '2024-06-18 10:00:00',
      }),
    },
    { entry: 'a link with the id', rank: 11, handed: () => undefined, place: fullRecord },
    { entry: 'a push with the id', rank: 13, handed: () => undefined, place: fullRecord },
  ])('$entry shows the figure Discover showed', async ({ rank, handed, place }) => {
    const card = cardOf(rank);
    const { match, percentage } = await figure(place(card), handed(card));
    expect(percentage).toBe(discoverFigure(card));
    expect(match.source).toBe('seen');
    // The page's record is the full one with the card's opening facts.
    expect(match.record.properties.description).toBe('A long room.');
    // The full record has no open_now or closes, so these can only have been copied over with the
    // scoring members.
    expect(match.record.properties.open_now).toBe(card.properties.open_now);
    expect(match.record.properties.closes).toBe(card.properties.closes);
  });

  it('gives three cards three figures in the order of the cards', async () => {
    const figures = [];
    for (const rank of [0, 5, 12]) figures.push((await figure(fullRecord(cardOf(rank)), cardOf(rank))).percentage);
    expect(figures[0]).toBe(100);
    expect(new Set(figures).size).toBe(3);
    // Together with three distinct values, equality with the descending sort means that each
    // figure is strictly lower than the one before.
    expect(figures).toEqual([...figures].sort((a, b) => b! - a!));
  });

  it('scores a place off the map with the map batch, not alone', async () => {
    // At 2.9 miles it lies beyond the last tile place and is not in the store, so it is scored
    // anew with copies of the held batch.
    const off = placeAt(milesNorth(CENTRE, 2.9), { name: 'Far', vibes: ['lively'], aggregate_rating: 3.1 });
    const { match, percentage } = await figure(off);
    expect(match.source).toBe('view');
    expect(percentage).toBeLessThan(50);
    // The map's own records keep the scores of their load.
    expect(cardOf(0).properties.average_score).toBe(5);
    expect(match.record.properties.open_now).toBe(false);
  });

  it('without vibes chosen measures against the batch best too, and says no vibes are chosen', async () => {
    app.store.dispatch({ type: 'SET_VIBES', preferredVibes: [] } as never);
    // Both collections are emptied so that the new load starts without records scored for the old
    // vibes. shown is then read again, as it still lists the first load's records.
    await Promise.all([app.store.dispatch(removeTopPlaces()), app.store.dispatch(removePlaces())]);
    await app.store.dispatch(getPoints('places', 3, CENTRE, 13, tilePlaces()));
    const { topPlaces, places } = app.store.getState().objects;
    shown = [...Object.values(topPlaces), ...Object.values(places)];
    const card = cardOf(8);
    const { match, percentage } = await figure(fullRecord(card), card);
    expect(percentage).toBe(discoverFigure(card));
    const explanation = matchExplanation(match);
    expect(explanation.summary.startsWith('No vibes chosen')).toBe(true);
    expect(explanation.rows.find((r) => r.criterion === 'vibes')!.text).toMatch(/^You have not chosen any vibes/);
  });

  it('explains the figure from the parts that ranked the card', async () => {
    const card = cardOf(0); // cozy and chill, open tonight
    const { match } = await figure(fullRecord(card), card);
    const explanation = matchExplanation(match);
    expect(explanation.summary).toMatch(/^Matches cozy and chill · \d\.\d\dmi · open until 11pm · rated [\d.]+$/);
    // Rows are ordered by share, so both sides are sorted to compare just which criteria are
    // there.
    expect(explanation.rows.map((r) => r.criterion).sort()).toEqual([...PLACE_CRITERIA].sort());
    // The parts' points must add up to the very score that ranked the card. The sum is of floating
    // point numbers, hence the comparison to 10 digits.
    const points = scoreBreakdown(match.record.properties, PLACE_CRITERIA).parts.reduce((a, x) => a + x.points, 0);
    expect(points).toBeCloseTo(card.properties.average_score as number, 10);
  });
});

/**
 * An average_score of 5 equals the top card's in the map load, so using it by mistake would lift
 * the favourite's figure to that of the best card.
 */
const scoredAsFavourite = { vibes_score: 30, aggregate_rating_score: 6, distance_score: 6, offers_score: 0, hours_score: 3, average_score: 5 };

// Opened by a link before any map load: the places around it from the reference server are the batch.
describe('openedMatch with no map batch', () => {
  let server: ReferenceServer;
  let around: PlaceFeature[];
  beforeAll(async () => {
    server = await startReferenceServer();
    const answer = await createTestApp({ apiUrl: server.origin }).context.api.getObjects('outdoorsPlaces', { page: 1, quantity: 40 });
    around = isObjectsPage(answer) ? answer.results : [];
    // More than 12 are needed because the next test opens the first 12 one by one.
    expect(around.length).toBeGreaterThan(12);
  }, 60_000);
  afterAll(() => server.stop());

  it('reads 100% only for the best of the places around it', async () => {
    const app = createTestApp({ apiUrl: server.origin });
    app.store.dispatch({ type: 'SET_VIBES', preferredVibes: ['chill'] } as never);
    const figures: number[] = [];
    for (const place of around.slice(0, 12)) {
      // No map load ran in this app, so the held batch is empty and each call fetches the
      // surroundings again. openedMatch stores nothing, which keeps the source 'around' for every
      // place.
      const match = await app.store.dispatch(openedMatch(place));
      expect(match!.source).toBe('around');
      figures.push(matchPercentage(match!)!);
    }
    // Had each place been scored by itself, it would be its own best and every figure would be
    // 100.
    expect(figures.some((f) => f < 100)).toBe(true);
    // The map's collections stay as they were.
    expect(Object.keys(app.store.getState().objects.places)).toEqual([]);
  });

  it('has no figure when nothing around came back', async () => {
    const app = createTestApp(); // nothing listens
    const match = await app.store.dispatch(openedMatch(around[0]));
    // The answer is no page of objects, so the batch holds just the opened record. Its figure
    // would be 100 by comparison with itself, and is null instead.
    expect(match!.source).toBe('alone');
    expect(matchPercentage(match!)).toBeNull();
  });
});
