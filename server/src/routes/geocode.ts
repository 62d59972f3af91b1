/*
 * Serves reverse geocoding over HTTP: a position in the query string becomes a list of places
 * under a status word. Each request passes the key check, then the position check, and only then
 * reaches the geocoder, so a refused request costs no lookup.
 */
import type { FastifyInstance } from 'fastify';
import { timingSafeEqual } from 'node:crypto';
import type { RouteOptions } from '../context.ts';
import { ReverseGeocoder } from '../map/geocode/ReverseGeocoder.ts';

/**
 * Typed `unknown` because a repeated parameter arrives as an array.
 */
interface GeocodeQuery {
  latlng?: unknown;
  key?: unknown;
}

/** "lat,lng" in degrees, or undefined when it is not a position on Earth. */
function parseLatLng(text: unknown): { lat: number; lng: number } | undefined {
  if (typeof text !== 'string') return undefined;
  // Plain decimals only: '1e3', '.5' and '0x10' fail here, though `Number` would take them.
  const m = /^\s*([+-]?\d+(?:\.\d+)?)\s*,\s*([+-]?\d+(?:\.\d+)?)\s*$/.exec(text);
  if (!m) return undefined;
  const lat = Number(m[1]);
  const lng = Number(m[2]);
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return { lat, lng };
}

function sameKey(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // `timingSafeEqual` throws on unequal lengths, so the byte lengths are compared first.
  return a.length === b.length && timingSafeEqual(a, b);
}

export default async function routes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  const geocoder = new ReverseGeocoder(ctx.db);

  app.get<{ Querystring: GeocodeQuery }>('/maps/api/geocode/json', async (req, reply) => {
    // Set before any return, so refusals carry it too.
    reply.header('Access-Control-Allow-Origin', '*');
    const { latlng, key } = req.query;
    const expected = ctx.config.geocoderApiKey;
    // An unset or empty key turns this check off.
    if (expected && !sameKey(key, expected)) {
      return reply.code(403).send({ status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.', results: [] });
    }
    if (latlng === undefined || latlng === '') {
      return reply
        .code(400)
        .send({ status: 'INVALID_REQUEST', error_message: "Invalid request. Missing the 'latlng' parameter.", results: [] });
    }
    const at = parseLatLng(latlng);
    if (!at) {
      return reply
        .code(400)
        .send({ status: 'INVALID_REQUEST', error_message: "Invalid request. Invalid 'latlng' parameter.", results: [] });
    }
    const results = geocoder.lookup(at.lat, at.lng);
    return { status: results.length ? 'OK' : 'ZERO_RESULTS', results };
  });
}
