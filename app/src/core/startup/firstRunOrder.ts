import { openingLink } from '../../platform/openingLink';
import { namesSharedScreen } from '../navigation/sharedLink';

/**
 * Whether the first run's screens wait because a first-time visitor opened a shared place, event or
 * guide. The link is looked at once, at the first choice of a first screen; the wait ends when the
 * visitor goes on (see `showFirstRun`).
 */
export class FirstRunOrder {
  private looked = false;
  private waiting = false;

  constructor(private readonly openingLink: () => string | undefined) {}

  /** At the first choice only: true when the opening link names a shared screen; the first run then waits. */
  deferForLink(): boolean {
    if (this.looked) return false;
    this.looked = true;
    this.waiting = namesSharedScreen(this.openingLink());
    return this.waiting;
  }

  isWaiting(): boolean {
    return this.waiting;
  }

  /** The visitor goes on: yields whether the first run was waiting, and stops the wait. */
  resume(): boolean {
    const was = this.waiting;
    this.waiting = false;
    return was;
  }
}

/** The app's one order, over the platform's opening link (the web's; the phones hand none over). */
export const firstRunOrder = new FirstRunOrder(openingLink);
