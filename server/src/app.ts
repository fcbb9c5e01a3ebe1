import { existsSync, writeSync } from "node:fs";
import { join } from "node:path";
import multipart from "@fastify/multipart";
import rateLimit from "@fastify/rate-limit";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyError, type FastifyInstance, LogController } from "fastify";
import { type ServerConfig, StartupError } from "./config.js";
import { type Db, openDatabase, transact } from "./db/database.js";
import { seedDatabase } from "./db/seed.js";
import { seedBoards } from "./db/seed-boards.js";
import { accountRoutes, publicAccountRoutes } from "./routes/account.routes.js";
import { catalogueRoutes, publicCatalogueRoutes } from "./routes/catalogue.routes.js";
import { devRoutes } from "./routes/dev.routes.js";
import { addJsonCompression, addSecurityHeaders, staticCacheControl } from "./routes/headers.js";
import type { RouteContext } from "./routes/http.js";
import { leaderboardRoutes } from "./routes/leaderboard.routes.js";
import { SendLimit } from "./routes/limits.js";
import { playRoutes, publicPlayRoutes } from "./routes/play.routes.js";
import { seriesRoutes } from "./routes/series.routes.js";
import { siteRoutes } from "./routes/site.routes.js";
import { addShortTurns } from "./routes/turns.js";
import { updateRoutes } from "./routes/update.routes.js";
import { purgeDevices } from "./services/device.service.js";
import { HashPool, ServerBusy } from "./services/hash-pool.service.js";
import { purgeExpired } from "./services/housekeeping.service.js";
import { hashPassword } from "./services/password.service.js";
import { namedImages } from "./services/player.service.js";
import { bearerToken, userForToken } from "./services/token.service.js";
import { checkTotals, rebuildTotals } from "./services/totals.service.js";
import {
  DISK_FULL_MESSAGE,
  isDiskFull,
  MAX_UPLOAD_BYTES,
  sweepUploads,
} from "./services/upload.service.js";

/** Where the API lives. */
export const API_PREFIX = "/api/v2.0";

/** What buildServer needs. */
export interface BuildOptions {
  config: ServerConfig;
  /** The clock; tests move it. */
  now?: () => number;
  /** Fastify's logger setting; by default errors and warnings at the configured level. */
  logger?: boolean | { level: string };
  /** Whether each one-time code is also printed on the console (development only). */
  printCodes?: boolean;
}

/** How often expired codes, tokens and counters are cleared away. */
const HOUSEKEEPING_MS = 10 * 60_000;

const UNAUTHENTICATED = { success: false, message: "Unauthenticated." };

/**
 * The log's destination: standard output, written at once. A line that cannot be written (a
 * full disk under the log) is dropped: losing a log line never ends the process.
 */
const logStream = {
  write(line: string): void {
    for (let tries = 0; tries < 100; tries++) {
      try {
        writeSync(1, line);
        return;
      } catch (error) {
        // A pipe that is full for a moment says so; anything else drops the line.
        if ((error as { code?: string }).code !== "EAGAIN") return;
      }
    }
  },
};

function errorReply(error: FastifyError): { status: number; message: string } {
  if (error instanceof ServerBusy) return { status: 503, message: error.message };
  if (isDiskFull(error)) return { status: 503, message: DISK_FULL_MESSAGE };
  if (error.validation) return { status: 400, message: `Invalid request: ${error.message}` };
  switch (error.code) {
    case "FST_ERR_CTP_INVALID_JSON_BODY":
    case "FST_ERR_CTP_EMPTY_JSON_BODY":
      return { status: 400, message: "The request body is not valid JSON." };
    case "FST_REQ_FILE_TOO_LARGE":
      return { status: 413, message: "ছবিটি ২ মেগাবাইটের বেশি বড়।" };
    case "FST_INVALID_MULTIPART_CONTENT_TYPE":
      return { status: 415, message: "The request must be multipart/form-data." };
  }
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) return { status, message: error.message };
  return { status: 500, message: "Internal server error" };
}

/** What the start-up found and did before serving. */
interface StartNotes {
  rebuilt: { why: string; ms: number } | null;
  swept: number;
  ms: number;
}

/**
 * Readies a database for serving: in demo mode the series crowd for the run of today; the
 * board totals checked against what they were built from, and rebuilt when they differ; the
 * upload folder made, and swept of files no player names.
 */
async function prepareStart(db: Db, config: ServerConfig, now: number): Promise<StartNotes> {
  const began = performance.now();
  const rebuilt = transact(db, () => {
    if (config.demo) seedBoards(db, now, config.demoPlayerPhone);
    const why = checkTotals(db);
    return why === null ? null : { why, ms: rebuildTotals(db, now).ms };
  });
  let swept: string[];
  try {
    swept = await sweepUploads(config.uploadDir, namedImages(db));
  } catch (error) {
    throw new StartupError(
      `Cannot use the upload folder ${config.uploadDir}: ${(error as Error).message}. Make it writable for the server, or set UPLOAD_DIR to a writable folder.`,
    );
  }
  return { rebuilt, swept: swept.length, ms: performance.now() - began };
}

/**
 * Builds the whole server on the database at config.dbPath (created, migrated and seeded when
 * new); the caller listens or injects.
 */
export async function buildServer(options: BuildOptions): Promise<FastifyInstance> {
  const { config } = options;
  const now = options.now ?? Date.now;
  const { db, created } = openDatabase(config.dbPath);
  const hashes = new HashPool(
    config.hashConcurrency,
    config.hashQueueWaitMs,
    config.hashQueueLength,
  );
  let started: StartNotes;
  try {
    if (created) {
      await seedDatabase(db, config, now(), (p) =>
        hashes.run(() => hashPassword(p, config.scryptLogN)),
      );
    }
    started = await prepareStart(db, config, now());
  } catch (error) {
    db.close();
    throw error;
  }
  const codeSends = new SendLimit(
    config.otpSendsPerNumber,
    config.otpSendsPerNumberAll,
    config.perNumberWindowSeconds * 1000,
  );
  const ctx: RouteContext = {
    db,
    config,
    now,
    printCodes: options.printCodes ?? true,
    hashes,
    housekeeping: [
      () => purgeExpired(db, now()),
      () => purgeDevices(db, now()),
      () => codeSends.purge(now()),
    ],
    codeSends,
  };

  const app = Fastify({
    logger: options.logger ?? { level: config.logLevel, stream: logStream },
    // Off unless set: behind a reverse proxy, the client address comes from X-Forwarded-For.
    trustProxy: config.trustProxy,
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: 1024 * 1024,
    // Types are what the client must send: no silent conversion of "7" into 7.
    ajv: { customOptions: { coerceTypes: false, allErrors: false, allowUnionTypes: true } },
  });
  const housekeeping = setInterval(() => {
    for (const clean of ctx.housekeeping) clean();
  }, HOUSEKEEPING_MS);
  housekeeping.unref();
  const turns = addShortTurns(app, db);
  // Files a request wrote or replaced go once its turn's commit has told how it ended, before
  // its reply leaves: a player who has the reply finds the folder as the database names it.
  app.addHook("onSend", (req, reply, payload, done) => {
    const cleanups = req.cleanups;
    if (!cleanups) return done(null, payload);
    req.cleanups = null;
    const kept = reply.statusCode < 400;
    const run = async () => {
      for (const cleanup of cleanups) await (kept ? cleanup.succeeded : cleanup.failed)?.();
    };
    run().then(
      () => done(null, payload),
      (error: Error) => done(error),
    );
  });
  app.addHook("onClose", async () => {
    clearInterval(housekeeping);
    turns.finish();
    db.close();
  });
  if (started.rebuilt) {
    app.log.warn(
      `Board totals rebuilt from the answers in ${started.rebuilt.ms.toFixed(0)} ms: ${started.rebuilt.why}`,
    );
  }
  if (started.swept > 0) app.log.warn(`Removed ${started.swept} upload files no player names`);
  app.log.info(`Start-up checks took ${started.ms.toFixed(0)} ms`);
  addSecurityHeaders(app, config);
  addJsonCompression(app);

  app.setErrorHandler((error: FastifyError, req, reply) => {
    const { status, message } = errorReply(error);
    if (status === 503) reply.header("retry-after", 5);
    else if (status >= 500) req.log.error({ err: error, url: req.url }, "request failed");
    return reply.code(status).send({ success: false, message });
  });

  await app.register(rateLimit, { global: false, cache: 100_000 });
  await app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 2, fields: 4, parts: 6, fieldSize: 1024 },
  });
  app.decorateRequest("user", null);
  app.decorateRequest("token", null);
  app.decorateRequest("cleanups", null);

  await app.register(
    async (api) => {
      await api.register(async (open) => {
        await publicAccountRoutes(open, ctx);
        await publicCatalogueRoutes(open, ctx);
        await publicPlayRoutes(open, ctx);
        await updateRoutes(open, ctx);
      });
      await api.register(async (signedIn) => {
        signedIn.addHook("onRequest", async (req, reply) => {
          const token = bearerToken(req.headers.authorization);
          const user = token ? userForToken(db, token, now()) : null;
          if (!user) return reply.code(401).send(UNAUTHENTICATED);
          req.user = user;
          req.token = token;
        });
        await accountRoutes(signedIn, ctx);
        await catalogueRoutes(signedIn, ctx);
        await playRoutes(signedIn, ctx);
        await seriesRoutes(signedIn, ctx);
        await leaderboardRoutes(signedIn, ctx);
      });
    },
    { prefix: API_PREFIX },
  );

  await app.register(async (site) => siteRoutes(site, ctx));
  if (config.demo) await app.register(async (dev) => devRoutes(dev, ctx));

  const hasClient = existsSync(join(config.clientDist, "index.html"));
  if (hasClient) {
    await app.register(fastifyStatic, {
      root: config.clientDist,
      prefix: "/",
      wildcard: true,
      // The build writes .br and .gz beside scripts, styles and fonts.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, path) => res.setHeader("cache-control", staticCacheControl(path)),
    });
  }

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split("?")[0];
    const isPage =
      (req.method === "GET" || req.method === "HEAD") &&
      !/^\/(api|files|content|dev|assets)(\/|$)/.test(path);
    if (isPage && hasClient) {
      return reply.type("text/html; charset=utf-8").sendFile("index.html");
    }
    return reply.code(404).send({ success: false, message: "Not found" });
  });

  return app;
}
