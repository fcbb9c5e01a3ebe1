import type { HttpClient, HttpRequest, HttpResponse, MultipartFile } from "#/platform/http";

/** A request as the fake received it; multipart ones carry their parts instead of a body. */
export interface RecordedRequest {
  method: "GET" | "POST";
  url: string;
  headers: Record<string, string>;
  body?: string;
  files?: MultipartFile[];
  fields?: Array<[string, string]>;
}

/** A crafted reply: a text body (sent as UTF-8) or raw bytes, and headers. */
export interface CraftedReply {
  status: number;
  body?: string;
  bytes?: Uint8Array;
  /** Header names in lower case; content type defaults to "application/json". */
  headers?: Record<string, string>;
}

/** Answers from a queue of crafted replies (or errors) and records every request. */
export class FakeHttpClient implements HttpClient {
  readonly requests: RecordedRequest[] = [];
  private readonly replies: Array<CraftedReply | Error> = [];
  private readonly byPath = new Map<string, Array<CraftedReply | Error>>();

  /** Queues a reply. */
  reply(reply: CraftedReply): this {
    this.replies.push(reply);
    return this;
  }

  /** Queues a JSON reply. */
  replyJson(status: number, json: unknown): this {
    return this.reply({ status, body: JSON.stringify(json) });
  }

  /** Queues a transport failure. */
  fail(error: Error = new TypeError("fetch failed")): this {
    this.replies.push(error);
    return this;
  }

  /**
   * Queues a reply (or an error) for requests whose URL path ends with `path`, answered ahead
   * of the common queue: requests sent together may leave in any order.
   */
  replyFor(path: string, reply: CraftedReply | Error): this {
    const queue = this.byPath.get(path) ?? [];
    queue.push(reply);
    this.byPath.set(path, queue);
    return this;
  }

  // The queue of the longest path the URL ends with, when it holds a reply.
  private pathQueue(url: string): Array<CraftedReply | Error> | undefined {
    const pathname = new URL(url).pathname;
    let best: string | undefined;
    for (const [path, queue] of this.byPath) {
      if (queue.length > 0 && pathname.endsWith(path) && path.length > (best?.length ?? -1)) {
        best = path;
      }
    }
    return best === undefined ? undefined : this.byPath.get(best);
  }

  get lastRequest(): RecordedRequest | undefined {
    return this.requests.at(-1);
  }

  private answer(request: RecordedRequest): HttpResponse {
    this.requests.push(request);
    const next = (this.pathQueue(request.url) ?? this.replies).shift();
    if (next === undefined) {
      throw new Error(`FakeHttpClient: no reply queued for ${request.method} ${request.url}`);
    }
    if (next instanceof Error) throw next;
    return {
      status: next.status,
      headers: { "content-type": "application/json", ...next.headers },
      bytes: next.bytes ?? new TextEncoder().encode(next.body ?? ""),
      url: request.url,
    };
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    return this.answer({
      method: request.method,
      url: request.url,
      headers: { ...request.headers },
      body: request.body,
    });
  }

  async sendMultipart(
    url: string,
    headers: Record<string, string>,
    files: MultipartFile[],
    fields: Array<[string, string]> = [],
  ): Promise<HttpResponse> {
    return this.answer({
      method: "POST",
      url,
      headers: { ...headers },
      files: [...files],
      fields: [...fields],
    });
  }
}
