import { createHash } from "node:crypto";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync } from "node:zlib";
import type { FastifyInstance } from "fastify";
import type { ServerConfig } from "../config.js";

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** JSON replies at least this long are compressed when the client accepts it. */
export const COMPRESS_MIN_BYTES = 1024;

/**
 * The digests of the inline scripts of a page, as a policy names them: the client's page runs
 * one (its start gate) before any file, and no other inline script runs.
 */
export function inlineScriptSources(html: string): string[] {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    ([, body]) => `'sha256-${createHash("sha256").update(body).digest("base64")}'`,
  );
}

/** The policy of every HTML page: the client's index and the web site's pages. */
export function pagePolicy(config: ServerConfig): string {
  const index = join(config.clientDist, "index.html");
  const inline = existsSync(index) ? inlineScriptSources(readFileSync(index, "utf8")) : [];
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inline].join(" "),
    // Preact and the Ionic components set styles inline.
    "style-src 'self' 'unsafe-inline'",
    // Pictures come from wherever the server's records say (promotions, topics, players).
    "img-src * data: blob:",
    "font-src 'self' data:",
    // Icons are read from data: addresses; a picked picture is kept as a blob: address.
    `connect-src 'self' data: blob:${config.connectSources ? ` ${config.connectSources}` : ""}`,
    "media-src 'self' data: blob:",
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
    ...(process.env.CSP_PROBE ? ["report-uri /csp-report"] : []),
  ].join("; ");
}

/** What a stored upload may do when opened on its own: nothing. */
const FILE_POLICY = "default-src 'none'; sandbox";

/**
 * Headers on every reply: no type sniffing; on HTML, the page policy, no framing and no
 * referrer; on uploaded files, a policy that forbids everything.
 */
export function addSecurityHeaders(app: FastifyInstance, config: ServerConfig): void {
  const policy = pagePolicy(config);
  if (process.env.CSP_PROBE) {
    app.addContentTypeParser("application/csp-report", { parseAs: "string" }, (_r, b, d) =>
      d(null, b),
    );
    app.post("/csp-report", async (req) => {
      (await import("node:fs")).appendFileSync(
        process.env.CSP_PROBE as string,
        `${String(req.body)}\n`,
      );
      return {};
    });
  }
  // Hooks on every reply take a callback rather than returning a promise: one less promise
  // and turn of the microtask queue per reply.
  app.addHook("onSend", (req, reply, payload, done) => {
    reply.header("x-content-type-options", "nosniff");
    if (req.url.startsWith("/files/") || req.url.startsWith("/content/")) {
      reply.header("content-security-policy", FILE_POLICY);
      return done(null, payload);
    }
    const type = String(reply.getHeader("content-type") ?? "");
    if (type.startsWith("text/html")) {
      reply.header("content-security-policy", policy);
      reply.header("x-frame-options", "DENY");
      reply.header("referrer-policy", "no-referrer");
    }
    done(null, payload);
  });
}

/** The cache lifetime of a file of the client's build, by its name. */
export function staticCacheControl(path: string): string {
  // Vite names what it builds with a content hash: such a name never changes its bytes.
  if (/[\\/]assets[\\/][^\\/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+(\.br|\.gz)?$/.test(path)) {
    return "public, max-age=31536000, immutable";
  }
  return "no-cache";
}

/** Replies up to this size are compressed at once, larger ones on the thread pool. */
const SYNC_LIMIT_BYTES = 64 * 1024;

// Brotli's lowest quality: on replies of a few kilobytes it is the quickest of the codecs
// here and still smaller than gzip's default; the thread pool's round trip costs more than
// compressing such a reply on the spot.
const BROTLI = { params: { [constants.BROTLI_PARAM_QUALITY]: 1 } };
const GZIP = { level: 6 };

function compress(payload: string, encoding: "br" | "gzip"): Buffer | Promise<Buffer> {
  if (payload.length <= SYNC_LIMIT_BYTES) {
    return encoding === "br" ? brotliCompressSync(payload, BROTLI) : gzipSync(payload, GZIP);
  }
  return encoding === "br" ? brotli(payload, BROTLI) : gzipAsync(payload, GZIP);
}

/** Compresses JSON replies above COMPRESS_MIN_BYTES with brotli or gzip, as accepted. */
export function addJsonCompression(app: FastifyInstance): void {
  app.addHook("onSend", (req, reply, payload, done) => {
    if (typeof payload !== "string" || Buffer.byteLength(payload) < COMPRESS_MIN_BYTES) {
      return done(null, payload);
    }
    const type = String(reply.getHeader("content-type") ?? "");
    if (!type.startsWith("application/json") || reply.getHeader("content-encoding")) {
      return done(null, payload);
    }
    const accepted = String(req.headers["accept-encoding"] ?? "");
    const encoding = /\bbr\b/.test(accepted) ? "br" : /\bgzip\b/.test(accepted) ? "gzip" : null;
    reply.header("vary", "accept-encoding");
    if (!encoding) return done(null, payload);
    const packed = (body: Buffer) => {
      reply.header("content-encoding", encoding);
      reply.removeHeader("content-length");
      done(null, body);
    };
    let body: Buffer | Promise<Buffer>;
    try {
      body = compress(payload, encoding);
    } catch (error) {
      return done(error as Error);
    }
    if (Buffer.isBuffer(body)) packed(body);
    else (body as Promise<Buffer>).then(packed, (error: Error) => done(error));
  });
}
