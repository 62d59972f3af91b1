/*
 * Checks what the map's layer definitions evaluate to, without drawing a map. Most checks go
 * through `evaluate`, which works out one paint or layout member of a layer at a zoom for a
 * point's properties; filters are compiled with the style spec's own `featureFilter`. Together
 * they hold the rule that a point drawn by several layers still shows one label, and that a
 * selected point's label comes from its selected layer. The last groups compare plain layer
 * records: the pulse rings, the user's position and the mini map.
 */
import { featureFilter, type FilterSpecification } from '@maplibre/maplibre-gl-style-spec';
import { LAYER, miniMapLayers, PULSE_LAYERS, userLocationLayers } from './layers';
import { evaluate, layerById as byId, layers } from './testing/evaluateLayer';

type Props = Record<string, unknown>;

describe('the photo markers', () => {
  it.each([
    { id: LAYER.events, zoom: 13, size: 0.8 },
    { id: LAYER.topPlaces, zoom: 15, size: 0.9 },
    { id: LAYER.topPlace, zoom: 18, size: 1.1 },
    { id: LAYER.selectedEvents, zoom: 13, size: 1.1 },
    { id: LAYER.selectedTopPlaces, zoom: 15, size: 1.4 },
    { id: LAYER.selectedTopPlaces, zoom: 18, size: 1.6 },
    { id: LAYER.selectedPlaces, zoom: 13, size: 0.6 },
  ])('$id has icon size $size at zoom $zoom', ({ id, zoom, size }) => {
    // `toBeCloseTo` allows for the rounding of interpolated sizes; it compares to two decimals, so
    // a step of 0.1 still fails.
    expect(evaluate(id, 'layout', 'icon-size', zoom)).toBeCloseTo(size);
  });

  it('sizes the selected place by its rating from zoom 15', () => {
    // The rating is what counts here: a rating of 5 at zoom 16 gives 1.4, against the 0.6 expected
    // at zoom 13 without one.
    expect(evaluate(LAYER.selectedPlaces, 'layout', 'icon-size', 16, { aggregate_rating: 5 })).toBeCloseTo(1.4);
    expect(String(evaluate(LAYER.selectedPlaces, 'layout', 'icon-image', 16))).toBe('selected');
  });

  it.each([
    { zoom: 8, offset: 0.4 },
    { zoom: 12, offset: 1.5 },
    { zoom: 15, offset: 1.3 },
    { zoom: 18, offset: 1.8 },
  ])('with icon_size 0.5 the label sits $offset ems out at zoom $zoom', ({ zoom, offset }) => {
    // The offset doesn't simply grow with zoom: it falls from 1.5 at zoom 12 to 1.3 at zoom 15
    // before rising to 1.8.
    expect(evaluate(LAYER.events, 'layout', 'text-radial-offset', zoom, { icon_size: 0.5 })).toBeCloseTo(offset);
  });

  it('names the photo by the record id and hides the label of a point that is not top in its cluster', () => {
    // The numeric id must come out as the text '42', because `markerPhotos` names each picture
    // `String(record.id)`; any other form would leave the marker without its photo.
    expect(String(evaluate(LAYER.topPlaces, 'layout', 'icon-image', 14, { id: 42 }))).toBe('42');
    // `top_in_cluster` is the text 'false', not a boolean, so the expression has to compare it
    // with text.
    expect(String(evaluate(LAYER.events, 'layout', 'text-field', 14, { short_name: 'Jazz', top_in_cluster: 'false' }))).toBe('');
    expect(String(evaluate(LAYER.events, 'layout', 'text-field', 14, { short_name: 'Jazz', top_in_cluster: 'true' }))).toBe('Jazz');
    // Selected, its label is the selected layer's, lifted clear of the larger photo: not two labels.
    for (const plain of [LAYER.events, LAYER.topPlaces, LAYER.topPlace]) {
      expect(String(evaluate(plain, 'layout', 'text-field', 14, { short_name: 'Jazz', isSelected: true }))).toBe('');
    }
    expect(evaluate(LAYER.events, 'layout', 'text-size', 15, {})).toBeCloseTo(13);
    expect(byId(LAYER.events).layout).toMatchObject({ 'text-font': ['Public Sans Medium'], 'text-max-width': 12 });
  });

  it.each([12, 15, 18])('lifts the label of a selected photo clear of the larger photo at zoom %d', (zoom) => {
    const props = { icon_size: 1.2, short_name: 'Jazz', top_in_cluster: 'true' };
    for (const selected of [LAYER.selectedTopPlaces, LAYER.selectedEvents]) {
      expect(String(evaluate(selected, 'layout', 'text-field', zoom, props))).toBe('Jazz');
      // Both selected layers are measured against `topPlaces` with the same properties, so only
      // the selection can make the difference. If the photo grows 1.5 times, `grown - 1` is 0.5
      // and the label must sit at least 0.5 em further out.
      const lift =
        (evaluate(selected, 'layout', 'text-radial-offset', zoom, props) as number) -
        (evaluate(LAYER.topPlaces, 'layout', 'text-radial-offset', zoom, props) as number);
      const grown =
        (evaluate(selected, 'layout', 'icon-size', zoom, props) as number) /
        (evaluate(LAYER.topPlaces, 'layout', 'icon-size', zoom, props) as number);
      // The label moves out by at least the photo's extra radius (a marker is about two ems across).
      expect(lift).toBeGreaterThanOrEqual(grown - 1);
    }
  });

  it('lets only the first top place overlap and ignore placement', () => {
    const flags = ['icon-allow-overlap', 'text-allow-overlap', 'icon-ignore-placement', 'text-ignore-placement'];
    for (const flag of flags) {
      // `toBe` wants a real true or false, so a flag left out of either layer fails as well.
      expect(byId(LAYER.topPlace).layout?.[flag]).toBe(true);
      expect(byId(LAYER.topPlaces).layout?.[flag]).toBe(false);
    }
  });

  it('sorts every point symbol by its score', () => {
    const symbols = layers.filter((l) => l.type === 'symbol');
    // The count keeps the loop below from passing on an empty or shortened list; adding a symbol
    // layer means raising it and giving that layer the sort key.
    expect(symbols).toHaveLength(7);
    for (const l of symbols) expect(evaluate(l.id, 'layout', 'symbol-sort-key', 14, { average_score: 3.2 })).toBe(3.2);
  });
});

describe('filters and rings', () => {
  // Runs a layer's filter on a made-up point at zoom 14. The feature has just a type and
  // properties, hence the cast, so a filter that reads the geometry or the feature id can't be
  // tested through it.
  const passes = (id: string, properties: Props) =>
    featureFilter(byId(id).filter as FilterSpecification, 'layers[0].filter').filter({ zoom: 14 }, { type: 1, properties } as never);

  it.each([
    { id: LAYER.topPlace, key: 'isTopPlace' },
    { id: LAYER.topPlacesPulse, key: 'isTopPlace' },
    { id: LAYER.selectedPlaces, key: 'isSelected' },
    { id: LAYER.selectedPlacesPulse, key: 'isSelected' },
    { id: LAYER.selectedEvents, key: 'isSelected' },
    { id: LAYER.selectedEventsPulse, key: 'isSelected' },
    { id: LAYER.selectedTopPlaces, key: 'isSelected' },
    { id: LAYER.selectedTopPlacesPulse, key: 'isSelected' },
  ])('$id draws only points with $key', ({ id, key }) => {
    expect(passes(id, { [key]: true })).toBe(true);
    expect(passes(id, { [key]: false })).toBe(false);
    // A point that lacks the flag altogether must be refused like one flagged false.
    expect(passes(id, {})).toBe(false);
  });

  it('leaves the plain layers unfiltered', () => {
    // With no filter, `events` also draws a selected event, which is why its label has to be
    // emptied by the `text-field` expression instead.
    for (const id of [LAYER.places, LAYER.events, LAYER.heatmap]) expect(byId(id).filter).toBeUndefined();
  });

  it.each([
    { name: 'the first top place', props: { isTopPlace: true, short_name: 'Cafe' }, drawnBy: [LAYER.topPlace] },
    { name: 'another top place', props: { isTopPlace: false, short_name: 'Bar' }, drawnBy: [LAYER.topPlaces] },
    { name: 'a top place without the mark', props: { short_name: 'Pub' }, drawnBy: [LAYER.topPlaces] },
  ])('$name gets its photo and label from one layer', ({ props, drawnBy }) => {
    // A layer counts when its filter lets the point through and its label is the point's name. So
    // Cafe, flagged `isTopPlace`, must fail one of the two tests in `topPlaces`, while Pub,
    // without the flag, must pass both there and fail in `topPlace`.
    const drawing = [LAYER.topPlaces, LAYER.topPlace].filter((id) => {
      const filter = byId(id).filter;
      const shown = filter === undefined || passes(id, props);
      return shown && evaluate(id, 'layout', 'text-field', 14, props)?.toString() === props.short_name;
    });
    expect(drawing).toEqual(drawnBy);
  });

  it.each([
    { id: LAYER.selectedPlacesPulse, ring: 'A', radius: 15 },
    { id: LAYER.topPlacesPulse, ring: 'B', radius: 20 },
    { id: LAYER.selectedEventsPulse, ring: 'B', radius: 20 },
    { id: LAYER.selectedTopPlacesPulse, ring: 'B', radius: 20 },
  ])('$id pulses ring $ring, magenta and flat on the map', ({ id, ring, radius }) => {
    expect(PULSE_LAYERS[id]).toBe(ring);
    // The radius and opacity are those `pulseFrame` gives at 0 ms, so the animation starts without
    // a jump. `toEqual` also rejects any further paint member.
    expect(byId(id).paint).toEqual({
      'circle-pitch-alignment': 'map',
      'circle-color': '#ff00ff',
      'circle-radius': radius,
      'circle-opacity': 0.5,
    });
  });
});

describe('the user position and the mini map', () => {
  it('draws white and blue dots and the heading arrow', () => {
    // Callers here rely on the array's order. White and blue name the same `beforeId`, so blue,
    // coming later, ends up above white and leaves a rim of 9 - 6 = 3, while the arrow goes under
    // both.
    const [white, blue, heading] = userLocationLayers();
    expect(white).toMatchObject({ id: LAYER.userWhiteCircle, beforeId: LAYER.selectedPlacesPulse, paint: { 'circle-radius': 9, 'circle-color': '#fff' } });
    expect(blue).toMatchObject({ id: LAYER.userBlueCircle, beforeId: LAYER.selectedPlacesPulse, paint: { 'circle-radius': 6, 'circle-color': 'rgba(51, 181, 229, 100)' } });
    expect(heading).toMatchObject({
      beforeId: LAYER.userWhiteCircle,
      layout: { 'icon-rotate': 0, 'icon-allow-overlap': true, 'icon-pitch-alignment': 'map' },
    });
    expect(userLocationLayers(120)[2]).toMatchObject({ layout: { 'icon-rotate': 120 } });
  });

  it('merges the caller style over the selected-place style', () => {
    const [plain] = miniMapLayers();
    const [merged] = miniMapLayers({ layout: { 'icon-allow-overlap': true } });
    expect(plain).toMatchObject({ id: 'placeLayer', source: 'selectedPlaceShape', layout: { 'icon-image': 'selected', 'icon-allow-overlap': false } });
    // The merge is per layout member: the caller passes only `icon-allow-overlap`, so the image
    // and the padding of 2 must survive from the default style.
    expect(merged).toMatchObject({ layout: { 'icon-image': 'selected', 'icon-allow-overlap': true, 'icon-padding': 2 } });
  });
});
