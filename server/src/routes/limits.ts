import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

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
    reply.header("retry-after", result.ttlInSeconds);
    await reply.code(429).send({
      success: false,
      message: `অনেকবার চেষ্টা করা হয়েছে। ${result.ttlInSeconds} সেকেন্ড পরে আবার চেষ্টা করুন।`,
    });
  };
}

/** The phone number of a request body, for per-number limits. */
export function bodyPhone(req: FastifyRequest): string {
  const body = req.body as { phone?: unknown } | undefined;
  return `phone:${typeof body?.phone === "string" ? body.phone : ""}`;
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

/**
 * Sign-in attempts of one number: counted when they start (before any hash is computed, so N
 * parallel guesses count N) and refunded when they succeed.
 *
 * - Number and address together: `max` failures in the window, then that pair is refused until
 *   the window ends.
 * - The number alone: past `max` failures from anywhere, each further attempt waits a delay
 *   that doubles with every failure (at most a minute), so strangers slow guessing down
 *   without locking the player out.
 */
export class AttemptLimit {
  private readonly pairs = new Map<string, { count: number; resetAt: number }>();
  private readonly numbers = new Map<string, { count: number; resetAt: number; lastAt: number }>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly maxDelayMs = 60_000,
  ) {}

  /** The delay the number's failures impose after its last attempt. */
  private delayMs(failures: number): number {
    if (failures < this.max) return 0;
    return Math.min(this.maxDelayMs, 1000 * 2 ** (failures - this.max));
  }

  /**
   * Starts an attempt: returns 0 when it may go on (it is counted), else the seconds to wait.
   * Synchronous, so parallel requests see each other's counts.
   */
  begin(phone: string, address: string, now = Date.now()): number {
    const pairKey = `${phone}|${address}`;
    let pair = this.pairs.get(pairKey);
    if (pair && pair.resetAt <= now) pair = undefined;
    if (pair && pair.count >= this.max) return Math.ceil((pair.resetAt - now) / 1000);
    let number = this.numbers.get(phone);
    if (number && number.resetAt <= now) number = undefined;
    if (number) {
      const waitMs = number.lastAt + this.delayMs(number.count) - now;
      if (waitMs > 0) return Math.ceil(waitMs / 1000);
    }
    pair ??= { count: 0, resetAt: now + this.windowMs };
    pair.count += 1;
    remember(this.pairs, pairKey, pair);
    number ??= { count: 0, resetAt: now + this.windowMs, lastAt: now };
    number.count += 1;
    number.lastAt = now;
    remember(this.numbers, phone, number);
    return 0;
  }

  /** Takes back the count of an attempt that succeeded. */
  succeeded(phone: string, address: string): void {
    const pair = this.pairs.get(`${phone}|${address}`);
    if (pair && pair.count > 0) pair.count -= 1;
    const number = this.numbers.get(phone);
    if (number && number.count > 0) number.count -= 1;
  }

  /** Forgets the counts whose window has ended. */
  purge(now = Date.now()): void {
    for (const [key, v] of this.pairs) if (v.resetAt <= now) this.pairs.delete(key);
    for (const [key, v] of this.numbers) if (v.resetAt <= now) this.numbers.delete(key);
  }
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
