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

/** A limit on failures only: `max` failures of one key in the window block that key. */
export interface FailureLimit {
  /** Seconds the key stays blocked, or 0 when it may try. */
  blockedFor(req: FastifyRequest): number;
  /** Counts one failure of the key. */
  recordFailure(req: FastifyRequest): Promise<void>;
}

/** Builds a failure limit on @fastify/rate-limit's counters. */
export function failureLimit(
  app: FastifyInstance,
  max: number,
  windowMs: number,
  key: (req: FastifyRequest) => string,
): FailureLimit {
  const count = app.createRateLimit({ max, timeWindow: windowMs, keyGenerator: key });
  const blockedUntil = new Map<string, number>();
  return {
    blockedFor(req) {
      const until = blockedUntil.get(key(req));
      if (until === undefined) return 0;
      const left = until - Date.now();
      if (left > 0) return Math.ceil(left / 1000);
      blockedUntil.delete(key(req));
      return 0;
    },
    async recordFailure(req) {
      const result = await count(req);
      if (result.isAllowed || result.remaining > 0) return;
      if (blockedUntil.size > 100_000) blockedUntil.clear();
      blockedUntil.set(key(req), Date.now() + result.ttl);
    },
  };
}

/** Refuses a request whose key is blocked; true when it did. */
export function refuseBlocked(
  limit: FailureLimit,
  req: FastifyRequest,
  reply: FastifyReply,
): boolean {
  const seconds = limit.blockedFor(req);
  if (seconds === 0) return false;
  reply.header("retry-after", seconds);
  void reply.code(429).send({
    success: false,
    message: `অনেকবার ভুল পাসওয়ার্ড দেওয়া হয়েছে। ${seconds} সেকেন্ড পরে আবার চেষ্টা করুন।`,
  });
  return true;
}
