import { isJsonObject, type JsonObject } from "#/core/json/json-reader";
import { ErrorOr } from "#/core/result/error-or";
import { MinRestError } from "#/core/result/min-rest-error";
import { FetchHttpClient } from "#/platform/fetch-http";
import type { HttpClient, HttpRequest, HttpResponse } from "#/platform/http";
import { decodeBody } from "#/platform/http-body";

/** Turns a decoded reply object into a record. */
export type Decoder<T> = (json: JsonObject) => T;

/** A request whose acceptance rule is its repository's own (see reply.ts). */
export interface RawRequest {
  method: "GET" | "POST";
  /** Appended to the base URL as text, query included. */
  path: string;
  /** null sends no "Authorization" header at all. */
  token: string | null;
  body?: JsonObject;
  /** false sends no header whatsoever. */
  headers?: boolean;
  timeoutMs?: number;
}

/** A reply whatever its status: the body decoded to text, and the URL that was asked for. */
export interface RawReply {
  readonly status: number;
  readonly text: string;
  readonly url: string;
}

/** The one HTTP facade of the repositories: statuses 200 to 299 decode, all others are errors. */
export class MinRest {
  private static current: MinRest | null = null;

  private constructor(
    readonly baseUrl: string,
    readonly http: HttpClient,
  ) {}

  /** Creates the process-wide instance; called once at start-up. */
  static init(baseUrl: string, http: HttpClient = new FetchHttpClient()): MinRest {
    MinRest.current = new MinRest(baseUrl, http);
    return MinRest.current;
  }

  /** The process-wide instance; fails when `init` has not run. */
  static instance(): MinRest {
    if (MinRest.current === null) {
      throw new Error("You must call MinRest.init() before using MinRest");
    }
    return MinRest.current;
  }

  /** Forgets the instance (tests only). */
  static reset(): void {
    MinRest.current = null;
  }

  private url(path: string): string {
    // Parsing validates the address; the text sent and reported is base URL + path as given.
    const text = this.baseUrl + path;
    new URL(text);
    return text;
  }

  private static jsonHeaders(token: string): Record<string, string> {
    return { Authorization: `Bearer ${token}`, "Content-Type": "application/json" };
  }

  private static finish<T>(res: HttpResponse, url: string, decoder: Decoder<T>): ErrorOr<T> {
    const text = decodeBody(res);
    if (res.status < 200 || res.status > 299) {
      return ErrorOr.error(new MinRestError(text, res.status, url));
    }
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json)) throw new TypeError("Reply is not a JSON object");
    return ErrorOr.value(decoder(json));
  }

  /** The request `getErrorOr(path, …, token)` sends, for a start to send it early. */
  getRequest(path: string, token: string): HttpRequest {
    return { method: "GET", url: this.url(path), headers: MinRest.jsonHeaders(token) };
  }

  async getErrorOr<T>(path: string, decoder: Decoder<T>, token = ""): Promise<ErrorOr<T>> {
    const request = this.getRequest(path, token);
    return MinRest.finish(await this.http.send(request), request.url, decoder);
  }

  async postErrorOr<T>(
    path: string,
    body: Record<string, unknown>,
    decoder: Decoder<T>,
    token = "",
  ): Promise<ErrorOr<T>> {
    const url = this.url(path);
    const headers = MinRest.jsonHeaders(token);
    headers["Content-Type"] = "application/json; charset=utf-8";
    const res = await this.http.send({ method: "POST", url, headers, body: JSON.stringify(body) });
    return MinRest.finish(res, url, decoder);
  }

  /** Sends `request` through the same transport; the reply is returned whatever its status. */
  async send(request: RawRequest): Promise<RawReply> {
    const url = this.baseUrl + request.path;
    const headers: Record<string, string> = {};
    if (request.headers !== false) {
      if (request.token !== null) headers.Authorization = `Bearer ${request.token}`;
      headers["Content-Type"] = "application/json";
    }
    const sent: HttpRequest = { method: request.method, url, headers };
    if (request.body !== undefined) sent.body = JSON.stringify(request.body);
    if (request.timeoutMs !== undefined) sent.timeoutMs = request.timeoutMs;
    const res = await this.http.send(sent);
    return { status: res.status, text: decodeBody(res), url };
  }

  /** Multipart POST of files, each a one-entry map from field name to local path; true on 2xx. */
  async postMultipartErrorOr(
    path: string,
    files: Array<Record<string, string>>,
    token = "",
  ): Promise<ErrorOr<boolean>> {
    const url = this.url(path);
    const parts = files.flatMap((m) => {
      const first = Object.entries(m)[0];
      return first ? [{ field: first[0], path: first[1] }] : [];
    });
    const res = await this.http.sendMultipart(
      url,
      {
        Authorization: `Bearer ${token}`,
        "Content-type": "application/json",
        "X-Requested-With": "XMLHttpRequest",
      },
      parts,
    );
    if (res.status >= 200 && res.status <= 299) return ErrorOr.value(true);
    return ErrorOr.error(new MinRestError(decodeBody(res), res.status, url));
  }
}
