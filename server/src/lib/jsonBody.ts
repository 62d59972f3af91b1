import type { FastifyInstance, FastifyRequest } from 'fastify';

// JSON bodies are parsed only once they are known to be shallow: deep nesting costs the parser, the
// schema check and every later stringify a stack frame per level.
export const MAX_JSON_DEPTH = 32;

class BodyError extends Error {
  readonly statusCode = 400;
  readonly code = 'FST_ERR_CTP_INVALID_JSON_BODY';
}

/** The deepest nesting of arrays and objects in a JSON text (strings skipped), stopping once past `limit`. */
export function jsonDepth(text: string, limit = MAX_JSON_DEPTH): number {
  let depth = 0;
  let max = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      for (i++; i < text.length; i++) {
        const s = text.charCodeAt(i);
        if (s === 0x5c) i++;
        else if (s === 0x22) break;
      }
    } else if (c === 0x7b || c === 0x5b) {
      if (++depth > max && (max = depth) > limit) return max;
    } else if (c === 0x7d || c === 0x5d) {
      depth--;
    }
  }
  return max;
}

type Parser = (req: FastifyRequest, body: string, done: (err: Error | null, body?: unknown) => void) => void;

/** Fastify's own JSON parser (prototype keys refused) behind a depth check. */
export function boundedJsonParser(app: FastifyInstance): Parser {
  const parse = app.getDefaultJsonParser('error', 'error') as unknown as Parser;
  return (req, body, done) => {
    if (jsonDepth(body) > MAX_JSON_DEPTH) return done(new BodyError(`JSON nests deeper than ${MAX_JSON_DEPTH} levels.`));
    parse(req, body, done);
  };
}

/** Replaces the JSON parser of an app (and of every plugin registered after) with the bounded one. */
export function useBoundedJson(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, boundedJsonParser(app));
}
