import type { FastifyReply, FastifyRequest } from "fastify";
import type { ServerConfig } from "../config.js";
import type { Db, UserRow } from "../db/database.js";
import type { HashPool } from "../services/hash-pool.service.js";
import type { SendLimit } from "./limits.js";

/** What every route module receives. */
export interface RouteContext {
  db: Db;
  config: ServerConfig;
  /** The current time; tests move it. */
  now: () => number;
  /** Whether one-time codes are printed on the console besides the outbox. */
  printCodes: boolean;
  /** The bounded pool every scrypt computation runs in. */
  hashes: HashPool;
  /** Clean-ups run on the housekeeping timer (expired counters and the like). */
  housekeeping: (() => void)[];
  /** The codes sent to each number, from the app and the purchase page alike. */
  codeSends: SendLimit;
}

declare module "fastify" {
  interface FastifyRequest {
    /** The signed-in player, set by the authentication hook of protected routes. */
    user: UserRow | null;
    /** The bearer token of a signed-in request. */
    token: string | null;
    /** What to do once the request's outcome is known, by how it went (see afterReply). */
    cleanups: Cleanup[] | null;
  }
}

/** Work that waits for a reply's outcome: files to remove once a change is kept or undone. */
export interface Cleanup {
  succeeded?: () => Promise<void>;
  failed?: () => Promise<void>;
}

/**
 * Runs `cleanup` when the request's outcome is known, after its writes were committed and
 * before its reply leaves: `succeeded` for a 2xx or 3xx reply, `failed` for any other.
 */
export function afterReply(req: FastifyRequest, cleanup: Cleanup): void {
  req.cleanups ??= [];
  req.cleanups.push(cleanup);
}

/** The signed-in player of a protected route. */
export function me(req: FastifyRequest): UserRow {
  if (!req.user) throw new Error("Protected route reached without a player");
  return req.user;
}

/** Sends a refusal in the shape every reply shares. */
export function fail(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ success: false, message });
}

/** JSON schema of an object body or query with the given properties. */
export function objectSchema(properties: Record<string, unknown>, required: string[] = []) {
  return { type: "object", properties, required, additionalProperties: true } as const;
}

/** A database id as the client sends it (0 is allowed; it names nothing). */
export const idSchema = { type: "integer", minimum: 0, maximum: 2_147_483_647 } as const;

/** An 11-digit mobile number starting with 01. */
export const phoneSchema = { type: "string", pattern: "^01[0-9]{9}$" } as const;

/** An id sent in a query string, as digits. */
export const idQuerySchema = { type: "string", pattern: "^[0-9]{1,9}$" } as const;

/** The cookie that makes a device known on the numbers it signed in on. */
export const DEVICE_COOKIE = "tv_device";

/** The value of a cookie in a Cookie header, if any. */
export function cookieValue(header: string | undefined, name: string): string | undefined {
  return (header ?? "")
    .split(";")
    .map((part) => part.trim())
    .find((part) => part.startsWith(`${name}=`))
    ?.slice(name.length + 1);
}
