// Only text, numbers and flags belong in an address: features, setters and submit steps that screens
// pass as parameters stay in memory. Detail screens opened with a whole feature still get their
// `:name/:id` address from that feature.

type Params = Record<string, unknown>;

export interface PathRoute {
  name: string;
  key?: string;
  params?: object;
  state?: PathState;
}

export interface PathState {
  index?: number;
  routes: PathRoute[];
  [key: string]: unknown;
}

const FEATURE_ROUTES = new Set(['PlaceDetailScreen', 'AddTipScreen']);

// Personal values a form is started with: an address bar and the browser's history must not show them.
const PRIVATE_PARAMS = new Set(['email']);

const isPlain = (v: unknown) =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'boolean';

function featureAddress(place: unknown): Params {
  if (!place || typeof place !== 'object') return {};
  const { id, properties } = place as { id?: unknown; properties?: { end_date?: unknown } };
  if (!isPlain(id) || typeof id === 'boolean') return {};
  const isEvent = typeof properties?.end_date === 'string' && properties.end_date !== '';
  return { id, name: isEvent ? 'events' : 'details' };
}

/** A guide's address is its slug alone: the texts handed over with it stay in memory. */
function guideAddress(source: Params): Params | undefined {
  if (typeof source.guideName === 'string') return { guideName: source.guideName };
  const slug = (source.guidesData as { slug?: unknown } | undefined)?.slug;
  return typeof slug === 'string' && slug !== '' ? { guideName: slug } : undefined;
}

function paramsForPath(name: string, params: object | undefined): Params | undefined {
  if (!params) return undefined;
  const source = params as Params;
  if (name === 'GuideScreen') return guideAddress(source);
  const out: Params = {};
  for (const [key, value] of Object.entries(source)) {
    if (isPlain(value) && !PRIVATE_PARAMS.has(key)) out[key] = value;
  }
  // Not yet shown nested navigators carry their target as `screen` with its own `params`.
  if (typeof source.screen === 'string' && source.params && typeof source.params === 'object') {
    const nested = paramsForPath(source.screen, source.params as object);
    if (nested) out.params = nested;
  }
  if (FEATURE_ROUTES.has(name) && out.id === undefined) Object.assign(out, featureAddress(source.place));
  return Object.keys(out).length ? out : undefined;
}

/** The state with every parameter an address cannot hold left out. */
export function stateForPath<S extends PathState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((r) => {
      const params = paramsForPath(r.name, r.params);
      const next: PathRoute = { ...r, params };
      if (!params) delete next.params;
      if (r.state) next.state = stateForPath(r.state);
      return next;
    }),
  };
}
