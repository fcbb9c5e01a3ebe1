import { RequestTimeoutError, requestTimeLimit, SessionEndedError } from "#/core/failure/failure";
import type { HttpClient, HttpRequest, HttpResponse, MultipartFile } from "#/platform/http";

/** What the guard needs from the rest of the app. */
export interface RequestGuardHooks {
  /** The stored access token now, or null. */
  storedToken(): string | null;
  /** Ends the signed-in session (token removed, phone entry, message); started once per token. */
  endSession(): Promise<void>;
  /** The time limit of a request that sets none; read at each request. */
  timeLimitMs?(): number;
}

/** The token a request sends as "Authorization: Bearer …", or "" for none. */
export function bearerTokenOf(headers: Record<string, string>): string {
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() === "authorization" && value.startsWith("Bearer ")) {
      return value.slice("Bearer ".length);
    }
  }
  return "";
}

/** Rejects with `RequestTimeoutError` when `work` has not settled within `ms`. */
export function withinTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new RequestTimeoutError(ms)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * The transport every request of the app goes through (the REST client and the direct
 * requests alike): each request ends within its time limit, and a 401 to a request that sent
 * the stored token ends the session and rejects with `SessionEndedError`. Requests that send
 * no token or another one (sign-in's own) get their 401 back as it is.
 */
export class GuardedHttpClient implements HttpClient {
  // The token whose session was ended: replies to it that are still on their way end nothing
  // more and show nothing.
  private endedToken: string | null = null;
  // True from a session's end until phone entry is open: requests still sent by the screens
  // going away (with the token already removed) get 401s that are part of the same end.
  private ending = false;

  constructor(
    private readonly inner: HttpClient,
    private readonly hooks: RequestGuardHooks,
  ) {}

  private limit(): number {
    return this.hooks.timeLimitMs?.() ?? requestTimeLimit();
  }

  /** The sent token when it is the stored one (or the one just ended), else "". */
  private signedInToken(headers: Record<string, string>): string {
    const token = bearerTokenOf(headers);
    if (token === "") return "";
    return token === this.hooks.storedToken() || token === this.endedToken ? token : "";
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const limit = request.timeoutMs ?? this.limit();
    const token = this.signedInToken(request.headers);
    const res = await withinTimeLimit(this.inner.send({ ...request, timeoutMs: limit }), limit);
    return this.checked(res, token);
  }

  async sendMultipart(
    url: string,
    headers: Record<string, string>,
    files: MultipartFile[],
    fields?: Array<[string, string]>,
  ): Promise<HttpResponse> {
    const token = this.signedInToken(headers);
    const sent = this.inner.sendMultipart(url, headers, files, fields);
    return this.checked(await withinTimeLimit(sent, this.limit()), token);
  }

  private checked(res: HttpResponse, token: string): HttpResponse {
    if (res.status !== 401) return res;
    if (token === "") {
      if (this.ending) throw new SessionEndedError();
      return res;
    }
    if (token !== this.endedToken) {
      // The app closed this session itself while the request was out (log-out, account
      // deletion, another sign-in): there is nothing left to end, and the screen that followed
      // must keep its own message.
      if (token !== this.hooks.storedToken()) throw new SessionEndedError();
      this.endedToken = token;
      this.ending = true;
      // Not awaited: the caller may be part of what the session end takes down.
      this.hooks
        .endSession()
        .catch(() => undefined)
        .finally(() => {
          this.ending = false;
        });
    }
    throw new SessionEndedError();
  }
}
