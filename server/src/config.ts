// Server settings come from the environment; the defaults are for local development only.
export interface ServerConfig {
  /** Folder holding the SQLite file, uploads and caches. */
  dataDir: string;
  /** `postgres://…` to serve from PostgreSQL with PostGIS; empty: the data folder's SQLite file. */
  databaseUrl: string;
  /** Public origin used in absolute links (pictures, reset mails). Empty: the request's own origin. */
  publicUrl: string;
  /** Key the mailing-list service accepts as Basic authorisation. */
  mailchimpApiKey: string;
  /** The list id the mailing-list service serves. */
  mailchimpListId: string;
  /** Where the members proxy forwards subscriptions; empty: this server's own mailing-list service. */
  mailchimpUpstream: string;
  /** Key of the signatures on unsubscribe links; empty: a random one the server makes once and keeps in its database. */
  mailingSecret: string;
  /** Geocoder key; empty accepts any key. */
  geocoderApiKey: string;
  /** Folder of the app's web export served at "/"; empty: not served. */
  webRoot: string;
  /** Places seeded in all, spread over the supported cities (events are seeded per city on top). */
  seedPlaces: number;
  /** Log requests. */
  logger: boolean;
  /**
   * Mount the development channels (push stream, analytics sink, mail outbox, mailing-list members) for
   * this machine. Off in production (`NODE_ENV=production` or `--production`): those paths answer 404.
   */
  development: boolean;
  /** Tips (and, apart, vibe reports) one user may post a minute; a day allows 25 times as many. */
  contributionsPerMinute: number;
  /** Longest a whole request may take to arrive, ms. */
  requestTimeoutMs: number;
  /** Longest a connection may sit idle, ms. */
  idleTimeoutMs: number;
  /** Longest an idle kept-alive connection is held between requests, ms. */
  keepAliveTimeoutMs: number;
}

function positiveFromEnv(name: string, fallback: number): number {
  const value = Number(process.env[name]);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

export function configFromEnv(overrides: Partial<ServerConfig> = {}): ServerConfig {
  const env = process.env;
  return {
    dataDir: env.MOODPIN_DATA_DIR ?? './data',
    databaseUrl: env.MOODPIN_DATABASE_URL ?? '',
    publicUrl: env.MOODPIN_PUBLIC_URL ?? '',
    mailchimpApiKey: env.MOODPIN_MAILCHIMP_API_KEY ?? '0123456789abcdef0123456789abcdef-us1',
    mailchimpListId: env.MOODPIN_MAILCHIMP_LIST_ID ?? 'a1b2c3d4e5',
    mailchimpUpstream: env.MOODPIN_MAILCHIMP_UPSTREAM ?? '',
    mailingSecret: env.MOODPIN_MAILING_SECRET ?? '',
    geocoderApiKey: env.MOODPIN_GEOCODER_API_KEY ?? '',
    webRoot: env.MOODPIN_WEB_ROOT ?? '',
    seedPlaces: Number(env.MOODPIN_SEED_PLACES ?? 15000),
    logger: env.MOODPIN_LOG === '1',
    development: env.NODE_ENV !== 'production',
    contributionsPerMinute: positiveFromEnv('MOODPIN_CONTRIBUTIONS_PER_MINUTE', 20),
    requestTimeoutMs: positiveFromEnv('MOODPIN_REQUEST_TIMEOUT_MS', 30_000),
    idleTimeoutMs: positiveFromEnv('MOODPIN_IDLE_TIMEOUT_MS', 60_000),
    keepAliveTimeoutMs: positiveFromEnv('MOODPIN_KEEP_ALIVE_TIMEOUT_MS', 5_000),
    ...overrides,
  };
}
