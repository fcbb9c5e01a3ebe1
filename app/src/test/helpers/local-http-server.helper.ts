// A real HTTP server on 127.0.0.1 for request tests: it records what arrives and answers as
// the test scripts it.

import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";

export interface RecordedRequest {
  method: string;
  /** Path and query as sent, without the API root. */
  path: string;
  /** Header names in lower case. */
  headers: Record<string, string | undefined>;
  body: string;
}

export interface ScriptedReply {
  status?: number;
  /** An object or array is sent as JSON with "application/json"; a string is sent as is. */
  body?: unknown;
  headers?: Record<string, string>;
  delayMs?: number;
}

export type Script = (req: RecordedRequest) => ScriptedReply;

/** A local server under `API_ROOT`; `reply` sets how the next requests are answered. */
export class LocalHttpServer {
  static readonly API_ROOT = "/api/v2.0";
  readonly requests: RecordedRequest[] = [];
  private script: Script = () => ({ status: 200, body: {} });

  private constructor(private readonly server: Server) {}

  static async start(): Promise<LocalHttpServer> {
    const holder: { self?: LocalHttpServer } = {};
    const server = createServer((req, res) => {
      void holder.self?.handle(req, res);
    });
    holder.self = new LocalHttpServer(server);
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    return holder.self;
  }

  get origin(): string {
    const { port } = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${port}`;
  }

  /** The base URL to give `MinRest.init`. */
  get baseUrl(): string {
    return this.origin + LocalHttpServer.API_ROOT;
  }

  /** The one request received so far (fails the test when there is not exactly one). */
  get only(): RecordedRequest {
    if (this.requests.length !== 1) {
      throw new Error(`expected one request, got ${this.requests.length}`);
    }
    return this.requests[0];
  }

  reply(script: Script | ScriptedReply): void {
    this.script = typeof script === "function" ? script : () => script;
  }

  clear(): void {
    this.requests.length = 0;
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private async handle(req: IncomingMessage, res: import("node:http").ServerResponse) {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const url = req.url ?? "";
    // Picture files for multipart tests are served from outside the API root.
    if (url.startsWith("/files/")) {
      res.writeHead(200, { "Content-Type": "application/octet-stream" });
      res.end(Buffer.from("JPEGDATA"));
      return;
    }
    const recorded: RecordedRequest = {
      method: req.method ?? "",
      path: url.startsWith(LocalHttpServer.API_ROOT)
        ? url.slice(LocalHttpServer.API_ROOT.length)
        : url,
      headers: Object.fromEntries(
        Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(", ") : v]),
      ),
      body: Buffer.concat(chunks).toString("utf8"),
    };
    this.requests.push(recorded);
    const reply = this.script(recorded);
    if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
    const isText = typeof reply.body === "string";
    const headers = {
      ...(isText ? {} : { "Content-Type": "application/json" }),
      ...reply.headers,
    };
    if (res.destroyed) return;
    res.writeHead(reply.status ?? 200, headers);
    res.end(isText ? reply.body : JSON.stringify(reply.body ?? {}));
  }
}
