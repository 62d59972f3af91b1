/** Whether the user asked the system for less motion, and word when that changes. */
export interface ReducedMotionService {
  /** The last known answer; false until the platform has said otherwise. */
  current(): boolean;
  /** Calls `listener` whenever the answer changes; the returned function stops that. */
  onChange(listener: () => void): () => void;
}
