/**
 * Work done after the answer has left, so that what the answer reveals (say, whether an address has an
 * account) does not show in how long it takes. A failure is logged, one line on stderr, as a failed answer is.
 */
export class BackgroundWork {
  private readonly pending = new Set<Promise<void>>();

  run(what: string, work: () => Promise<void>): void {
    const done: Promise<void> = work()
      .catch((err: unknown) => {
        const cause = err instanceof Error ? `${err.name}${(err as { code?: unknown }).code ? ` ${String((err as { code?: unknown }).code)}` : ''}: ${err.message}` : String(err);
        process.stderr.write(`${new Date().toISOString()} background ${what}: ${cause.replace(/\s+/g, ' ')}\n`);
      })
      .finally(() => this.pending.delete(done));
    this.pending.add(done);
  }

  /** Resolves once everything started so far has ended. */
  async settled(): Promise<void> {
    while (this.pending.size) await Promise.all([...this.pending]);
  }
}
