import { bearerTokenOf } from "#/core/rest/request-guard";
import type { HttpClient, HttpRequest, HttpResponse, MultipartFile } from "#/platform/http";

/** How long a reply asked for early waits for the request that takes it. */
export const EARLY_REPLY_LIFETIME_MS = 15_000;

const keyOf = (r: HttpRequest) => `${r.method} ${r.url} ${bearerTokenOf(r.headers)}`;

/**
 * Requests a start sends before the code that makes them has come, so that their round trips
 * overlap the download of that code: the first identical request (method, address and token)
 * within the lifetime takes the reply on its way, whatever it is, instead of asking again.
 * Everything else goes straight through. Placed under the request guard, so that time limits,
 * 401s and failures are handled when the reply is taken, as for any other request.
 */
export class EarlyReplies implements HttpClient {
  private readonly waiting = new Map<string, { reply: Promise<HttpResponse>; until: number }>();

  constructor(
    private readonly inner: HttpClient,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Sends a GET now, for the first identical request to take; `sent` is its reply when the page
   * has sent it already.
   */
  sendEarly(request: HttpRequest, sent?: Promise<HttpResponse>): void {
    const reply = sent ?? this.inner.send(request);
    // The request that takes it sees the failure; one nobody takes is nobody's.
    reply.catch(() => {});
    this.waiting.set(keyOf(request), { reply, until: this.now() + EARLY_REPLY_LIFETIME_MS });
  }

  send(request: HttpRequest): Promise<HttpResponse> {
    const key = keyOf(request);
    const early = this.waiting.get(key);
    this.waiting.delete(key);
    if (early && request.body === undefined && early.until >= this.now()) return early.reply;
    return this.inner.send(request);
  }

  sendMultipart(
    url: string,
    headers: Record<string, string>,
    files: MultipartFile[],
    fields?: Array<[string, string]>,
  ): Promise<HttpResponse> {
    return this.inner.sendMultipart(url, headers, files, fields);
  }
}
