/*
 * Accepts vibe reports and tips from signed-in users. Both handlers take the same path: check the
 * key, replay an answer already given for the same idempotency key, validate the fields, apply the
 * throttle, write, then announce the changed place. The order matters, since a repeat or an
 * invalid form must not use up the user's allowance. Answers come from small builder functions
 * that are also handed to the write, so a replay can repeat what was first sent.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { RouteOptions } from '../context.ts';
import { authorise, authorisedUser } from '../accounts/authorise.ts';
import { FieldReader } from '../accounts/FieldReader.ts';
import { formSchema } from '../accounts/formSchema.ts';
import { contributionRules } from '../accounts/requestLimits.ts';
import { sendThrottled } from '../lib/throttle.ts';
import { isMissingReference } from '../lib/errors.ts';
import { INVALID_TOKEN } from '../accounts/authorise.ts';
import type { StoredTip, VibeOutcome } from '../accounts/placeContributions.ts';
import type { StoredAnswer } from '../accounts/writeKeys.ts';
import { idempotencyKey, sendReplay } from './idempotencyHeader.ts';

// Time-of-day buckets the app reports.
const TIMES_OF_DAY = [
  'EARLY_MORNING',
  'MORNING',
  'AFTERNOON',
  'LUNCH',
  'AFTER_WORK',
  'EVENING',
  'LATE_NIGHT',
  'NONSPECIFIC',
];
// 0 Monday … 6 Sunday, 7 a holiday.
const LAST_DAY = 7;
const TIP_MAX = 500;

const noPlace = (id: number) => `Invalid pk "${id}" - object does not exist.`;

/**
 * An empty outcome means that this user has already reported the vibe today, and becomes a 400.
 */
const vibeAnswer = (outcome: VibeOutcome): StoredAnswer =>
  outcome
    ? { status: 201, body: outcome.record }
    : { status: 400, body: { non_field_errors: ['You have already added this vibe today.'] } };
/**
 * Takes its arguments in two steps because the place id is known before the write and the tip only
 * after it. No tip means that the place was not found.
 */
const tipAnswer =
  (placeId: number) =>
  (tip: StoredTip | undefined): StoredAnswer =>
    tip ? { status: 201, body: tip } : { status: 400, body: { citylore_place: [noPlace(placeId)] } };

/** The account was deleted between the key check and the write: the key is no good any more. */
const userGone = (err: unknown): undefined => {
  if (isMissingReference(err)) return undefined;
  throw err;
};
/**
 * Gives the same answer as for a revoked key, so the client needs only one way to handle a lost
 * sign-in.
 */
const goneUser = (reply: FastifyReply) => reply.code(401).header('WWW-Authenticate', 'Token').send({ detail: INVALID_TOKEN });

/** Contributions of signed-in users: vibe reports and tips. */
export default async function routes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  const { accounts } = ctx;
  const signedIn = authorise(ctx);
  // Counts the request against each contribution rule under the user's id. A result other than
  // zero or undefined is the wait to report; otherwise the request may go on.
  const perUser = (kind: 'tip' | 'vibe', userId: number) =>
    accounts.throttle(
      contributionRules(kind, ctx.config.contributionsPerMinute).map((rule) => [rule, String(userId)]),
      Date.now(),
    );

  app.post(
    '/user-vibe-times/',
    {
      onRequest: signedIn,
      schema: { body: formSchema({ citylore_place: 'id', vibe: 'text', time_of_day: 'text', day_of_week: 'id' }) },
    },
    async (req, reply) => {
      const me = authorisedUser(req);
      const keyed = idempotencyKey(req);
      if ('errors' in keyed) return reply.code(400).send(keyed.errors);
      // A repeat answers before the checks and the throttle: it stores nothing, so it spends nothing.
      const seen = keyed.key && (await accounts.keyedAnswer(me.id, 'vibe', keyed.key));
      if (seen) return sendReplay(reply, seen);
      // The reader collects errors instead of stopping at the first, so one answer can name every
      // bad field.
      const f = new FieldReader(req.body);
      const placeId = f.integer('citylore_place', 1, Number.MAX_SAFE_INTEGER);
      const word = f.text('vibe', { max: 100 });
      const timeOfDay = f.choice('time_of_day', TIMES_OF_DAY);
      const dayOfWeek = f.integer('day_of_week', 0, LAST_DAY);
      // The lookup runs only for an id that parsed; otherwise the field has its error already.
      if (placeId !== undefined && !(await accounts.placeExists(placeId))) f.add('citylore_place', noPlace(placeId));
      const vibe = word ? await accounts.findVibe(word) : undefined;
      if (word && !vibe) f.add('vibe', `Object with name=${word} does not exist.`);
      // The day is compared with undefined, not tested for truth, because 0 is a valid day
      // (Monday).
      if (f.failed || placeId === undefined || dayOfWeek === undefined || !vibe) return reply.code(400).send(f.errors);
      const wait = await perUser('vibe', me.id);
      if (wait) return sendThrottled(reply, wait);

      // The claim goes along with the write, so the answer can be kept under the key. Without a
      // key nothing is claimed, and a repeat counts as a new request.
      const claim = keyed.key ? { scope: 'vibe' as const, key: keyed.key, answer: vibeAnswer } : undefined;
      const done = await accounts
        .addVibeReport({ userId: me.id, placeId, vibe, timeOfDay, dayOfWeek, now: new Date() }, claim)
        .catch(userGone);
      if (!done) return goneUser(reply);
      // A replay can still turn up here, for example when a twin request with the same key was
      // stored after the lookup above. It is sent as it is, and no event follows.
      if ('replay' in done) return sendReplay(reply, done.replay);
      // A report of a vibe the place already has is stored but changes nothing that listeners need
      // to know about.
      if (done.result?.placeChanged) ctx.events.emit('placesChanged', placeId);
      const answer = vibeAnswer(done.result);
      return reply.code(answer.status).send(answer.body);
    },
  );

  app.post(
    '/user-tips/',
    { onRequest: signedIn, schema: { body: formSchema({ citylore_place: 'id', tip: 'text' }) } },
    async (req, reply) => {
      const me = authorisedUser(req);
      const keyed = idempotencyKey(req);
      if ('errors' in keyed) return reply.code(400).send(keyed.errors);
      const seen = keyed.key && (await accounts.keyedAnswer(me.id, 'tip', keyed.key));
      if (seen) return sendReplay(reply, seen);
      const f = new FieldReader(req.body);
      const placeId = f.integer('citylore_place', 1, Number.MAX_SAFE_INTEGER);
      const tip = f.text('tip', { max: TIP_MAX });
      // Unlike the vibe route, this one does not look the place up first. An unknown id passes
      // here, spends from the throttle, and is refused when the write returns no tip.
      if (f.failed || placeId === undefined) return reply.code(400).send(f.errors);
      const wait = await perUser('tip', me.id);
      if (wait) return sendThrottled(reply, wait);

      const answerTip = tipAnswer(placeId);
      const claim = keyed.key ? { scope: 'tip' as const, key: keyed.key, answer: answerTip } : undefined;
      const done = await accounts.addTip(me.id, placeId, tip, new Date(), claim).catch(userGone);
      if (!done) return goneUser(reply);
      if ('replay' in done) return sendReplay(reply, done.replay);
      // Every stored tip changes the place's list of tips, so the result alone decides whether to
      // announce it.
      if (done.result) ctx.events.emit('placesChanged', placeId);
      const answer = answerTip(done.result);
      return reply.code(answer.status).send(answer.body);
    },
  );
}
