/**
 * The identity of a detail screen: the kind and id of its record. Navigating to another record then opens
 * a new screen above the shown one (Back returns to it); navigating to the same record goes to its screen.
 */
export function detailRouteId(params: object | undefined): string | undefined {
  const p = (params ?? {}) as {
    place?: { id?: unknown; properties?: { end_date?: unknown } };
    id?: unknown;
    name?: unknown;
  };
  if (p.place && p.place.id !== undefined) {
    const end = p.place.properties?.end_date;
    return `${typeof end === 'string' && end !== '' ? 'events' : 'details'}:${String(p.place.id)}`;
  }
  if (p.id === undefined || p.id === null || p.id === '') return undefined;
  return `${p.name === 'details' ? 'details' : 'events'}:${String(p.id)}`;
}
