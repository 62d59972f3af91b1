import type { PathPlan } from './runLoad.ts';

/** Where a scenario's addresses come from, run after run. */
export interface PathSource {
  /** The addresses of a run of at most `maxRequests` requests. */
  planRun(maxRequests: number): PathPlan;
  /** One address, for a single check outside the load. */
  next(): string;
}

/** Rotates through a list of addresses. */
export class CyclingPaths implements PathSource {
  private i = 0;

  constructor(private readonly paths: string[]) {
    if (!paths.length) throw new Error('no addresses to ask');
  }

  planRun(): PathPlan {
    return { paths: this.paths, once: false };
  }

  next(): string {
    return this.paths[this.i++ % this.paths.length];
  }
}

/** Hands out each address once across every run drawn from it. */
export class OnceOnlyPaths implements PathSource {
  private i = 0;

  constructor(private readonly paths: readonly string[]) {
    if (!paths.length) throw new Error('no addresses to ask');
  }

  get size(): number {
    return this.paths.length;
  }

  /** Never more than are left, so the request bound ends the run before any address repeats. */
  planRun(maxRequests: number): PathPlan {
    const take = Math.max(1, Math.min(maxRequests, this.paths.length - this.i));
    const paths = this.paths.slice(this.i, this.i + take);
    this.i += take;
    return { paths, once: true };
  }

  next(): string {
    return this.paths[this.i++ % this.paths.length];
  }
}
