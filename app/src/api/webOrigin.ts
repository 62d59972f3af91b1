const LOCAL_DEFAULT = 'http://localhost:8080';

/**
 * On the web the local-server defaults follow the page's own origin, so one export works wherever the
 * reference server serves it. Addresses set explicitly at build time are kept.
 */
export function webOriginSettings<T extends Record<string, unknown>>(s: T, origin: string | undefined): T {
  if (!origin || !origin.startsWith('http')) return s;
  const out: Record<string, unknown> = { ...s };
  for (const [k, v] of Object.entries(out)) {
    if (typeof v === 'string' && v.startsWith(LOCAL_DEFAULT)) out[k] = origin + v.slice(LOCAL_DEFAULT.length);
  }
  return out as T;
}
