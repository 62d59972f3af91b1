/** One event as the reference server's development sink recorded it. */
export interface SinkEvent {
  name: string;
  params?: Record<string, unknown>;
  userId?: string;
  at: string;
}

/** The analytics events the app has sent, optionally only those named `name`. */
export async function sinkEvents(serverUrl: string, name?: string): Promise<SinkEvent[]> {
  const res = await fetch(`${serverUrl}/dev/analytics${name ? `?name=${encodeURIComponent(name)}` : ''}`);
  if (!res.ok) throw new Error(`analytics sink: ${res.status}`);
  return (await res.json()) as SinkEvent[];
}

export async function clearSink(serverUrl: string): Promise<void> {
  await fetch(`${serverUrl}/dev/analytics`, { method: 'DELETE' });
}
