import type { ThrottleRule } from '../lib/throttle.ts';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

// Generous for people (and test journeys) on one address, tight for scripts.
export const REGISTER_PER_ADDRESS: ThrottleRule = { bucket: 'register:address', limit: 20, windowMs: 10 * MINUTE };
export const REGISTER_PER_EMAIL: ThrottleRule = { bucket: 'register:email', limit: 5, windowMs: HOUR };
export const RESET_PER_ADDRESS: ThrottleRule = { bucket: 'reset:address', limit: 10, windowMs: 10 * MINUTE };
// Each one mails somebody: a handful an hour is all a person needs.
export const RESET_PER_EMAIL: ThrottleRule = { bucket: 'reset:email', limit: 5, windowMs: HOUR };
export const MAILING_PER_ADDRESS: ThrottleRule = { bucket: 'mailing:address', limit: 10, windowMs: 10 * MINUTE };

/** Contributions of one user, per kind: a burst per minute and a day's worth. */
export function contributionRules(kind: 'tip' | 'vibe', perMinute: number): ThrottleRule[] {
  return [
    { bucket: `${kind}:minute`, limit: perMinute, windowMs: MINUTE },
    { bucket: `${kind}:day`, limit: perMinute * 25, windowMs: 24 * HOUR },
  ];
}
