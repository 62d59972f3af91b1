/**
 * Runs slow password hashing a few at a time. A new password costs a large scrypt; unbounded, a burst of
 * sign-ups takes every thread of the pool and hundreds of MiB, and log-ins wait behind it. Work past the
 * queue's length is refused at once (`undefined`) instead of piling up.
 */
export class HashQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly concurrency = 2,
    private readonly maxWaiting = 16,
  ) {}

  async run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (this.running >= this.concurrency) {
      if (this.waiting.length >= this.maxWaiting) return undefined;
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running++;
    }
    try {
      return await work();
    } finally {
      // The slot passes straight to the next in line, so `running` never drops below what runs.
      const next = this.waiting.shift();
      if (next) next();
      else this.running--;
    }
  }

  get busy(): number {
    return this.running + this.waiting.length;
  }
}

/** One queue for every new password of the process: sign-up, reset and change. */
export const newPasswordHashes = new HashQueue();

export const BUSY = 'The server is busy; please try again in a moment.';
