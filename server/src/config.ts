// Server settings come from the environment; the defaults are for local development only.
export interface ServerConfig {
  /** Folder holding the SQLite file, uploads and caches. */
  dataDir: string;
  /** Public origin used in absolute links (pictures, reset mails). Empty: the request's own origin. */
  publicUrl: string;
  /** Key the mailing-list service accepts as Basic authorisation. */
  mailchimpApiKey: string;
  /** The list id the mailing-list service serves. */
  mailchimpListId: string;
  /** Where the members proxy forwards subscriptions; empty: this server's own mailing-list service. */
  mailchimpUpstream: string;
  /** Geocoder key; empty accepts any key. */
  geocoderApiKey: string;
  /** Folder of the app's web export served at "/"; empty: not served. */
  webRoot: string;
  /** Places seeded in all, spread over the supported cities (events are seeded per city on top). */
  seedPlaces: number;
  /** Log requests. */
  logger: boolean;
}

export function configFromEnv(overrides: Partial<ServerConfig> = {}): ServerConfig {
  const env = process.env;
  return {
    dataDir: env.MOODPIN_DATA_DIR ?? './data',
    publicUrl: env.MOODPIN_PUBLIC_URL ?? '',
    mailchimpApiKey: env.MOODPIN_MAILCHIMP_API_KEY ?? '0123456789abcdef0123456789abcdef-us1',
    mailchimpListId: env.MOODPIN_MAILCHIMP_LIST_ID ?? 'a1b2c3d4e5',
    mailchimpUpstream: env.MOODPIN_MAILCHIMP_UPSTREAM ?? '',
    geocoderApiKey: env.MOODPIN_GEOCODER_API_KEY ?? '',
    webRoot: env.MOODPIN_WEB_ROOT ?? '',
    seedPlaces: Number(env.MOODPIN_SEED_PLACES ?? 15000),
    logger: env.MOODPIN_LOG === '1',
    ...overrides,
  };
}
