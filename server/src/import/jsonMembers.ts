/** What `jsonMembers` finds: a top-level member, or one element of the streamed array member. */
export type JsonPiece =
  { type: 'member'; key: string; value: unknown } | { type: 'item'; index: number; value: unknown; error?: string };

export class JsonShapeError extends Error {}

const SPACE = new Set([' ', '\n', '\r', '\t']);

/**
 * Reads a JSON object from text chunks, yielding its members; the elements of the array member named
 * `streamed` are yielded one by one as each ends, so a FeatureCollection of any length is read in the memory
 * of one feature. With `membersOnly` the streamed array is passed over (nothing of it kept or parsed).
 */
export async function* jsonMembers(
  chunks: AsyncIterable<string>,
  streamed: string,
  membersOnly = false,
): AsyncGenerator<JsonPiece> {
  let depth = 0;
  let inString = false;
  let escaped = false;
  let started = false;
  // A key being read at depth 1, and the last one read.
  let keyText: string | undefined;
  let keyFrom = 0;
  let key: string | undefined;
  // A value being kept: a member's (at depth 1) or an element of the streamed array (at depth 2).
  let keeping: 'member' | 'item' | undefined;
  let keepDepth = 0;
  let kept = '';
  let keepFrom = 0;
  let inArray = false;
  let index = 0;

  function* finish(chunk: string, to: number): Generator<JsonPiece> {
    const text = kept + chunk.slice(keepFrom, to);
    const what = keeping;
    kept = '';
    keeping = undefined;
    if (what === 'member') {
      const k = key!;
      key = undefined;
      let value: unknown;
      try {
        value = JSON.parse(text);
      } catch {
        throw new JsonShapeError(`the member "${k}" is not valid JSON`);
      }
      yield { type: 'member', key: k, value };
      return;
    }
    const at = index++;
    if (membersOnly) return;
    try {
      yield { type: 'item', index: at, value: JSON.parse(text) };
    } catch (err) {
      yield { type: 'item', index: at, value: undefined, error: (err as Error).message };
    }
  }

  for await (const chunk of chunks) {
    const n = chunk.length;
    for (let i = 0; i < n; i++) {
      const c = chunk[i];
      if (inString) {
        if (escaped) escaped = false;
        else if (c === '\\') escaped = true;
        else if (c === '"') {
          inString = false;
          if (keyText !== undefined) {
            key = JSON.parse(`"${keyText + chunk.slice(keyFrom, i)}"`) as string;
            keyText = undefined;
          } else if (keeping && depth === keepDepth) yield* finish(chunk, i + 1);
        }
        continue;
      }
      if (SPACE.has(c)) continue;
      if (!started) {
        if (c !== '{') throw new JsonShapeError('the file is not a JSON object');
        started = true;
        depth = 1;
        continue;
      }
      if (keeping && depth === keepDepth && (c === ',' || c === '}' || c === ']')) {
        // The end of a number, true, false or null.
        yield* finish(chunk, i);
      }
      if (!keeping) {
        if (depth === 1 && !inArray) {
          if (c === ':' || c === ',') continue;
          if (c === '}') return;
          if (key === undefined) {
            if (c !== '"') throw new JsonShapeError('the file is not a JSON object');
            inString = true;
            keyText = '';
            keyFrom = i + 1;
            continue;
          }
          if (key === streamed && c === '[') {
            inArray = true;
            depth = 2;
            continue;
          }
          keeping = 'member';
          keepDepth = 1;
          keepFrom = i;
        } else if (inArray && depth === 2) {
          if (c === ',') continue;
          if (c === ']') {
            inArray = false;
            depth = 1;
            key = undefined;
            continue;
          }
          keeping = 'item';
          keepDepth = 2;
          keepFrom = i;
        }
      }
      if (c === '"') inString = true;
      else if (c === '{' || c === '[') depth++;
      else if (c === '}' || c === ']') {
        depth--;
        if (keeping && depth === keepDepth) yield* finish(chunk, i + 1);
      }
    }
    if (keeping) {
      if (!(membersOnly && keeping === 'item')) kept += chunk.slice(keepFrom);
      keepFrom = 0;
    }
    if (keyText !== undefined) {
      keyText += chunk.slice(keyFrom);
      keyFrom = 0;
    }
  }
  throw new JsonShapeError('the file ends before its JSON does');
}
