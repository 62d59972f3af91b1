/**
 * Runs queued jobs a slice at a time: as many as fit in `budgetMs`, then the page gets to draw and handle
 * input before the next slice. For work that arrives in bursts (a dozen photos loaded at once) and would
 * otherwise hold the main thread for one long task.
 */
export class SlicedQueue {
  private readonly jobs: (() => void)[] = [];
  private scheduled = false;

  constructor(
    private readonly budgetMs = 8,
    private readonly schedule: (run: () => void) => void = (run) => setTimeout(run, 0),
    private readonly clock: () => number = () => performance.now(),
  ) {}

  get size(): number {
    return this.jobs.length;
  }

  push(job: () => void): void {
    this.jobs.push(job);
    this.next();
  }

  private next(): void {
    if (this.scheduled || this.jobs.length === 0) return;
    this.scheduled = true;
    this.schedule(() => this.slice());
  }

  private slice(): void {
    this.scheduled = false;
    const started = this.clock();
    try {
      // At least one job a slice, so a job slower than the budget still moves the queue on.
      do this.jobs.shift()?.();
      while (this.jobs.length > 0 && this.clock() - started < this.budgetMs);
    } finally {
      // A failing job fails alone; the rest go on in the next slice.
      this.next();
    }
  }
}
