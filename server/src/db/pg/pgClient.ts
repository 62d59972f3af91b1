import type pg from 'pg';

// The connection itself failed (the server went away, restarts or refuses), rather than the statement.
const LOST_CODES = new Set(['ECONNREFUSED', 'ECONNRESET', 'EPIPE', 'ETIMEDOUT', 'EHOSTUNREACH', '57P01', '57P02', '57P03']);
const LOST_TEXT = /Connection terminated|not queryable|timeout exceeded when trying to connect|Connection ended/i;

/** True when a PostgreSQL error says the connection is lost or the server cannot take one now. */
export function isConnectionLoss(err: unknown): boolean {
  const e = err as { code?: unknown; message?: unknown; errors?: unknown[] } | null;
  if (!e || typeof e !== 'object') return false;
  if (typeof e.code === 'string' && (LOST_CODES.has(e.code) || e.code.startsWith('08'))) return true;
  if (typeof e.message === 'string' && LOST_TEXT.test(e.message)) return true;
  // A refused connection to a name with several addresses comes as one error per address.
  return Array.isArray(e.errors) && e.errors.some(isConnectionLoss);
}

/**
 * Runs `fn` on a client of its own. A checked-out client must hear of its connection's end, or the
 * 'error' event takes the process down; a client whose connection failed is destroyed rather than put back.
 */
export async function withClient<T>(
  pool: pg.Pool,
  fn: (client: pg.PoolClient, destroy: (err: Error) => void) => Promise<T>,
): Promise<T> {
  const client = await pool.connect();
  let broken: Error | undefined;
  const onError = (err: Error) => {
    broken ??= err;
  };
  client.on('error', onError);
  try {
    return await fn(client, onError);
  } catch (err) {
    if (isConnectionLoss(err)) broken ??= err as Error;
    throw err;
  } finally {
    client.off('error', onError);
    client.release(broken ?? false);
  }
}

/** Runs `fn` inside one transaction on a client of its own; a client that cannot roll back is destroyed. */
export function pgTransaction<T>(pool: pg.Pool, fn: (client: pg.PoolClient) => Promise<T>): Promise<T> {
  return withClient(pool, async (client, destroy) => {
    await client.query('BEGIN');
    try {
      const out = await fn(client);
      await client.query('COMMIT');
      return out;
    } catch (err) {
      // A client left inside a transaction it could not end must never serve another request.
      await client.query('ROLLBACK').catch(destroy);
      throw err;
    }
  });
}
