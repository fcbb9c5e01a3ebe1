import { existsSync } from "node:fs";
import { join } from "node:path";
import multipart from "@fastify/multipart";
import rateLimit from "@fastify/rate-limit";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyError, type FastifyInstance, LogController } from "fastify";
import type { ServerConfig } from "./config.js";
import { openDatabase } from "./db/database.js";
import { seedDatabase } from "./db/seed.js";
import { accountRoutes, publicAccountRoutes } from "./routes/account.routes.js";
import { catalogueRoutes, publicCatalogueRoutes } from "./routes/catalogue.routes.js";
import { devRoutes } from "./routes/dev.routes.js";
import { addJsonCompression, addSecurityHeaders, staticCacheControl } from "./routes/headers.js";
import type { RouteContext } from "./routes/http.js";
import { leaderboardRoutes } from "./routes/leaderboard.routes.js";
import { playRoutes, publicPlayRoutes } from "./routes/play.routes.js";
import { seriesRoutes } from "./routes/series.routes.js";
import { siteRoutes } from "./routes/site.routes.js";
import { addShortTurns } from "./routes/turns.js";
import { updateRoutes } from "./routes/update.routes.js";
import { HashPool, ServerBusy } from "./services/hash-pool.service.js";
import { purgeExpired } from "./services/housekeeping.service.js";
import { hashPassword } from "./services/password.service.js";
import { bearerToken, userForToken } from "./services/token.service.js";
import { MAX_UPLOAD_BYTES } from "./services/upload.service.js";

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

function errorReply(error: FastifyError): { status: number; message: string } {
  if (error instanceof ServerBusy) return { status: 503, message: error.message };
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
  if (created) {
    await seedDatabase(db, config, now(), (p) =>
      hashes.run(() => hashPassword(p, config.scryptLogN)),
    );
  }
  const ctx: RouteContext = {
    db,
    config,
    now,
    printCodes: options.printCodes ?? true,
    hashes,
    housekeeping: [() => purgeExpired(db, now())],
  };

  const app = Fastify({
    logger: options.logger ?? { level: config.logLevel },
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
  app.addHook("onClose", async () => {
    clearInterval(housekeeping);
    turns.finish();
    db.close();
  });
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
