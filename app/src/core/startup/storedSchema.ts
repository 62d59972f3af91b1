/**
 * Just enough of a schema kit to check stored values: each schema says whether a parsed JSON value has
 * the expected shape. (A general validation library weighed more than the rest of the first screen.)
 */
export interface Schema<T> {
  safeParse(value: unknown): { success: true; data: T } | { success: false };
}

export type Infer<S> = S extends Schema<infer T> ? T : never;

function schema<T>(test: (value: unknown) => boolean): Schema<T> {
  return { safeParse: (value) => (test(value) ? { success: true, data: value as T } : { success: false }) };
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export const string = (opts: { minLength?: number } = {}) =>
  schema<string>((v) => typeof v === 'string' && v.length >= (opts.minLength ?? 0));
export const number = () => schema<number>((v) => typeof v === 'number' && Number.isFinite(v));
export const boolean = () => schema<boolean>((v) => typeof v === 'boolean');
export const literal = <L extends string>(value: L) => schema<L>((v) => v === value);
export const oneOf = <L extends string>(values: readonly L[]) => schema<L>((v) => values.includes(v as L));

export const array = <T>(item: Schema<T>, opts: { minLength?: number } = {}) =>
  schema<T[]>(
    (v) => Array.isArray(v) && v.length >= (opts.minLength ?? 0) && v.every((x) => item.safeParse(x).success),
  );

/** Values of any keys; each must match. */
export const record = <T>(value: Schema<T>) =>
  schema<Record<string, T>>((v) => isRecord(v) && Object.values(v).every((x) => value.safeParse(x).success));

/** An object with at least these members (others are kept as they are). */
export const looseObject = <S extends Record<string, Schema<unknown>>>(shape: S) =>
  schema<{ [K in keyof S]: Infer<S[K]> } & Record<string, unknown>>(
    (v) => isRecord(v) && Object.entries(shape).every(([k, s]) => s.safeParse(v[k]).success),
  );

export const union = <A, B>(a: Schema<A>, b: Schema<B>) =>
  schema<A | B>((v) => a.safeParse(v).success || b.safeParse(v).success);
export const optional = <T>(s: Schema<T>) => schema<T | undefined>((v) => v === undefined || s.safeParse(v).success);
export const nullable = <T>(s: Schema<T>) => schema<T | null>((v) => v === null || s.safeParse(v).success);
