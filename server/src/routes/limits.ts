import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { Db } from "../db/database.js";
import { deviceKeys, knownKey } from "../services/device.service.js";
import { cookieValue, DEVICE_COOKIE } from "./http.js";

/** A preHandler that refuses with 429 once a key has been used `max` times in the window. */
export type Limiter = (req: FastifyRequest, reply: FastifyReply) => Promise<void>;

/** Builds a limiter on @fastify/rate-limit's counters, keyed by `key` (address, number…). */
export function limiter(
  app: FastifyInstance,
  max: number,
  windowMs: number,
  key: (req: FastifyRequest) => string,
): Limiter {
  const check = app.createRateLimit({ max, timeWindow: windowMs, keyGenerator: key });
  return async (req, reply) => {
    const result = await check(req);
    if (result.isAllowed || !result.isExceeded) return;
    await refuseTooMany(reply, result.ttlInSeconds);
  };
}

/** The client address, for per-address limits. */
export function address(req: FastifyRequest): string {
  return `ip:${req.ip}`;
}

/** Keys a limit remembers at most; past that the oldest entries are dropped. */
const MAX_KEYS = 100_000;

function remember<V>(map: Map<string, V>, key: string, value: V): void {
  map.delete(key);
  if (map.size >= MAX_KEYS) {
    const oldest = map.keys().next().value;
    if (oldest !== undefined) map.delete(oldest);
  }
  map.set(key, value);
}

/** Where a request on a number comes from, as the limits count it. */
export interface Source {
  /** The client address: failures are counted per number and address. */
  key: string;
  /**
   * Whether the request comes from a device (our cookie, its push token) or an address that
   * signed in on the number before: strangers' failures do not slow it.
   */
  known: boolean;
}

/**
 * Where a request on `phone` comes from, and whether it is known on the number; also the keys
 * to remember should it sign in.
 */
export function sourceOf(
  db: Db,
  req: FastifyRequest,
  phone: string,
  now: number,
  pushToken?: string,
): { source: Source; keys: string[] } {
  const keys = deviceKeys({
    address: req.ip,
    pushToken,
    cookie: cookieValue(req.headers.cookie, DEVICE_COOKIE),
  });
  const known = knownKey(db, phone, keys, now) !== null;
  return { source: { key: `address:${req.ip}`, known }, keys };
}

interface Count {
  count: number;
  resetAt: number;
}

function current<V extends Count>(map: Map<string, V>, key: string, now: number): V | undefined {
  const entry = map.get(key);
  return entry && entry.resetAt > now ? entry : undefined;
}

/**
 * Sign-in attempts of one number: counted when they start (before any hash is computed, so N
 * parallel guesses count N) and refunded when they succeed.
 *
 * - Number and address together: `max` failures in the window, then that pair is refused
 *   until the window ends, known device or not.
 * - Strangers together (sources that never signed in on the number): past `max` failures,
 *   each further attempt of a stranger waits a delay that doubles with every failure (at most
 *   a minute). A known device or address is not slowed by them: strangers cannot keep the
 *   player out.
 */
export class AttemptLimit {
  private readonly pairs = new Map<string, Count>();
  private readonly strangers = new Map<string, Count & { lastAt: number }>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly maxDelayMs = 60_000,
  ) {}

  /** The delay the strangers' failures impose after their last attempt. */
  private delayMs(failures: number): number {
    if (failures < this.max) return 0;
    return Math.min(this.maxDelayMs, 1000 * 2 ** (failures - this.max));
  }

  /**
   * Starts an attempt: returns 0 when it may go on (it is counted), else the seconds to wait.
   * Synchronous, so parallel requests see each other's counts.
   */
  begin(phone: string, source: Source, now = Date.now()): number {
    const pairKey = `${phone}|${source.key}`;
    let pair = current(this.pairs, pairKey, now);
    if (pair && pair.count >= this.max) return Math.ceil((pair.resetAt - now) / 1000);
    let strangers = source.known ? undefined : current(this.strangers, phone, now);
    const delayMs = strangers ? this.delayMs(strangers.count) : 0;
    if (strangers && delayMs > 0) {
      const waitMs = strangers.lastAt + delayMs - now;
      if (waitMs > 0) return Math.ceil(waitMs / 1000);
    }
    pair ??= { count: 0, resetAt: now + this.windowMs };
    pair.count += 1;
    remember(this.pairs, pairKey, pair);
    if (!source.known) {
      strangers ??= { count: 0, resetAt: now + this.windowMs, lastAt: now };
      strangers.count += 1;
      strangers.lastAt = now;
      remember(this.strangers, phone, strangers);
    }
    return 0;
  }

  /** Takes back the count of an attempt that succeeded (or was never checked). */
  succeeded(phone: string, source: Source): void {
    const pair = this.pairs.get(`${phone}|${source.key}`);
    if (pair && pair.count > 0) pair.count -= 1;
    const strangers = source.known ? undefined : this.strangers.get(phone);
    if (strangers && strangers.count > 0) strangers.count -= 1;
  }

  /** Forgets the counts whose window has ended. */
  purge(now = Date.now()): void {
    for (const [key, v] of this.pairs) if (v.resetAt <= now) this.pairs.delete(key);
    for (const [key, v] of this.strangers) if (v.resetAt <= now) this.strangers.delete(key);
  }
}

/**
 * Codes sent to one number: `perSource` in the window from each address, and `allStrangers` in
 * all from sources that never signed in on the number, a generous cap that the player's own
 * device or address does not count against: a stranger cannot use up the player's codes.
 */
export class SendLimit {
  private readonly pairs = new Map<string, Count>();
  private readonly strangers = new Map<string, Count>();

  constructor(
    private readonly perSource: number,
    private readonly allStrangers: number,
    private readonly windowMs: number,
  ) {}

  /** Counts a send: 0 when it may go, else the seconds until it may. Synchronous. */
  take(phone: string, source: Source, now = Date.now()): number {
    const pairKey = `${phone}|${source.key}`;
    const pair = current(this.pairs, pairKey, now) ?? { count: 0, resetAt: now + this.windowMs };
    if (pair.count >= this.perSource) return Math.ceil((pair.resetAt - now) / 1000);
    const strangers = source.known
      ? undefined
      : (current(this.strangers, phone, now) ?? { count: 0, resetAt: now + this.windowMs });
    if (strangers && strangers.count >= this.allStrangers) {
      return Math.ceil((strangers.resetAt - now) / 1000);
    }
    pair.count += 1;
    remember(this.pairs, pairKey, pair);
    if (strangers) {
      strangers.count += 1;
      remember(this.strangers, phone, strangers);
    }
    return 0;
  }

  /** Forgets the counts whose window has ended. */
  purge(now = Date.now()): void {
    for (const [key, v] of this.pairs) if (v.resetAt <= now) this.pairs.delete(key);
    for (const [key, v] of this.strangers) if (v.resetAt <= now) this.strangers.delete(key);
  }
}

/** Sends the refusal of a request that must wait `seconds` (too many of its kind). */
export function refuseTooMany(reply: FastifyReply, seconds: number) {
  reply.header("retry-after", seconds);
  return reply.code(429).send({
    success: false,
    message: `অনেকবার চেষ্টা করা হয়েছে। ${seconds} সেকেন্ড পরে আবার চেষ্টা করুন।`,
  });
}

/** Sends the refusal of an attempt that must wait `seconds`. */
export function refuseAttempt(reply: FastifyReply, seconds: number, what: string) {
  reply.header("retry-after", seconds);
  return reply.code(429).send({
    success: false,
    message: `অনেকবার ভুল ${what} দেওয়া হয়েছে। ${seconds} সেকেন্ড পরে আবার চেষ্টা করুন।`,
  });
}

/** Signed request digests already used, each remembered until its window has passed. */
export class UsedDigests {
  private readonly seen = new Map<string, number>();

  constructor(private readonly windowMs: number) {}

  /** True the first time a digest is seen within its window; false for a replay. */
  firstUse(digest: string, now: number): boolean {
    const until = this.seen.get(digest);
    if (until !== undefined && until > now) return false;
    // Remember it as long as its timestamp can be accepted: the window on either side.
    remember(this.seen, digest, now + 2 * this.windowMs);
    return true;
  }

  /** Forgets digests whose window has passed. */
  purge(now: number): void {
    for (const [key, until] of this.seen) if (until <= now) this.seen.delete(key);
  }
}
