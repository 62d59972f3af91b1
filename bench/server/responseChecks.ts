/** Whether a 2xx answer carries what it should, and how many items (features, characters) it holds. */
export type ResponseCheck = (body: string) => { ok: boolean; items: number };

const FEATURE = '"type":"Feature"';

function countOf(body: string, needle: string): number {
  let n = 0;
  for (let at = body.indexOf(needle); at !== -1; at = body.indexOf(needle, at + needle.length)) n++;
  return n;
}

// By name, because load workers get their settings as plain data.
export const responseChecks = {
  /** A page of places or events carries data when it holds at least one feature. */
  page: (body) => {
    const features = countOf(body, FEATURE);
    return { ok: features > 0 && body.includes('"results"'), items: features };
  },
  /** A tile or a file carries data when its body is not empty. */
  body: (body) => ({ ok: body.length > 0, items: body.length }),
} satisfies Record<string, ResponseCheck>;

export type CheckName = keyof typeof responseChecks;
