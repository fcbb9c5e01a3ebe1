/*
 * Checks two duties of `GuardedHttpClient`, which wraps another transport: ending requests that
 * take too long, and turning a 401 for the signed-in user into the end of the session. Fake timers
 * and a transport that never answers drive the time limit tests. The 401 tests vary the token
 * sent, the token stored when the reply arrives, and how far the ending of the session has got.
 * Some tests go through `MinRest` to show that its callers see the same failures.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  REQUEST_TIME_LIMIT_MS,
  RequestTimeoutError,
  SessionEndedError,
  setRequestTimeLimitSource,
} from "#/core/failure/failure";
import type { HttpClient, HttpRequest, HttpResponse } from "#/platform/http";
import { FakeHttpClient } from "#/test/fakes/fake-http-client";
import { MinRest } from "./min-rest";
import { bearerTokenOf, GuardedHttpClient } from "./request-guard";

const STORED = "stored-token";

/**
 * `endSession` here does nothing and the stored token stays put, so a test using this helper sees
 * what the guard remembers by itself, without help from a token that has vanished.
 */
function guard(inner: HttpClient, stored: string | null = STORED) {
  const endSession = vi.fn(async () => {});
  const client = new GuardedHttpClient(inner, { storedToken: () => stored, endSession });
  return { client, endSession };
}

/**
 * `null` leaves the header out, while an empty string sends `Bearer ` with nothing after it; both
 * cases are tested.
 */
const get = (token: string | null): HttpRequest => ({
  method: "GET",
  url: "http://api.test/x",
  headers: token === null ? {} : { Authorization: `Bearer ${token}` },
});

/** A transport that never answers, and remembers what it was asked. */
class SilentHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    // The promise never settles, so whatever ends the call must come from the guard.
    return new Promise(() => {});
  }
  sendMultipart(): Promise<HttpResponse> {
    return new Promise(() => {});
  }
}

// The limit source and the `MinRest` instance are shared by the whole module, so a test that
// changes them would affect the next one if they were not put back.
afterEach(() => {
  vi.useRealTimers();
  setRequestTimeLimitSource(() => undefined);
  MinRest.reset();
});

describe("the time limit", () => {
  it("ends a hanging request after 20 s, and hands the limit to the transport", async () => {
    vi.useFakeTimers();
    const inner = new SilentHttpClient();
    const { client } = guard(inner);
    const sent = client.send(get(null));
    // Both handlers are attached before the clock moves. The rejection comes while the timers
    // advance, and without a handler by then it would be reported as unhandled.
    const outcome = sent.then(
      () => "answered",
      (e: unknown) => e,
    );
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(inner.requests[0]?.timeoutMs).toBe(REQUEST_TIME_LIMIT_MS);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(RequestTimeoutError);
  });

  // The columns are the limit from the source, the request's own limit, and the one expected to
  // apply.
  it.each([
    ["a shorter limit set for tests", 1500, undefined, 1500],
    ["a request's own limit", undefined, 5000, 5000],
  ])("keeps %s", async (_, source, own, expected) => {
    vi.useFakeTimers();
    setRequestTimeLimitSource(() => source);
    const { client } = guard(new SilentHttpClient());
    const outcome = client.send({ ...get(null), timeoutMs: own }).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(expected - 1);
    // The flag is set by a callback queued as a microtask, and the `await` below lets it run if
    // the outcome has already settled. So for the 1,500 limit the request must still be pending at
    // 1,499 ms and end at 1,500.
    let settled = false;
    void outcome.then(() => {
      settled = true;
    });
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(RequestTimeoutError);
  });

  // `sendMultipart` takes no limit of its own, so the general one has to apply.
  it("ends multipart uploads too", async () => {
    vi.useFakeTimers();
    const { client } = guard(new SilentHttpClient());
    const outcome = client.sendMultipart("http://api.test/u", {}, []).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    expect(await outcome).toBeInstanceOf(RequestTimeoutError);
  });

  // `getErrorOr` sets no `timeoutMs`, so the 100 ms can come only from the limit source.
  it("is what a REST call through MinRest runs under", async () => {
    vi.useFakeTimers();
    setRequestTimeLimitSource(() => 100);
    MinRest.init("http://api.test", guard(new SilentHttpClient()).client);
    const outcome = MinRest.instance()
      .getErrorOr("/categories", (j) => j)
      .catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(100);
    expect(await outcome).toBeInstanceOf(RequestTimeoutError);
  });
});

describe("a 401", () => {
  // The stored token still matches at the second 401, so calling `endSession` once depends on the
  // guard remembering that it has already done so. Both callers still get the rejection.
  it("to the stored token ends the session once, however many replies say so", async () => {
    const inner = new FakeHttpClient();
    inner.replyJson(401, { message: "Unauthenticated." });
    inner.replyJson(401, { message: "Unauthenticated." });
    const { client, endSession } = guard(inner);
    await expect(client.send(get(STORED))).rejects.toBeInstanceOf(SessionEndedError);
    await expect(client.send(get(STORED))).rejects.toBeInstanceOf(SessionEndedError);
    expect(endSession).toHaveBeenCalledOnce();
  });

  it("still on its way after the token was removed shows nothing more", async () => {
    const inner = new FakeHttpClient();
    inner.replyJson(401, {}).replyJson(401, {});
    let stored: string | null = STORED;
    // Unlike the helper's version, this one removes the token as a real sign-out would, so the
    // second 401 carries a token that no longer matches what is stored.
    const endSession = vi.fn(async () => {
      stored = null;
    });
    const client = new GuardedHttpClient(inner, { storedToken: () => stored, endSession });
    await expect(client.send(get(STORED))).rejects.toBeInstanceOf(SessionEndedError);
    expect(stored).toBeNull();
    await expect(client.send(get(STORED))).rejects.toBeInstanceOf(SessionEndedError);
    expect(endSession).toHaveBeenCalledOnce();
  });

  it.each([
    ["signed out (log-out, account deletion)", null],
    ["signed in again as another player", "next-token"],
  ])(
    "to a request still out when the app %s ends nothing and shows nothing",
    async (_, storedAfter) => {
      // Keeps the reply in the test's hands, so the stored token can change between sending and
      // answering. The guard has to call the inner `send` straight away, or `answer` would still
      // be the empty function and the request would hang.
      let answer: (res: HttpResponse) => void = () => {};
      const inner: HttpClient = {
        send: () => new Promise((resolve) => (answer = resolve)),
        sendMultipart: () => new Promise(() => {}),
      };
      let stored: string | null = STORED;
      const endSession = vi.fn(async () => {});
      const client = new GuardedHttpClient(inner, { storedToken: () => stored, endSession });
      const sent = client.send(get(STORED));
      stored = storedAfter;
      answer({ status: 401, headers: {}, bytes: new Uint8Array(), url: "http://api.test/x" });
      // The token sent was the stored one at the time, so the caller gets a session end and not a
      // plain 401. The session now in place, if there is one, must be left alone.
      await expect(sent).rejects.toBeInstanceOf(SessionEndedError);
      expect(endSession).not.toHaveBeenCalled();
    },
  );

  it("to a request sent without a token while the session is ending shows nothing either", async () => {
    const inner = new FakeHttpClient().replyJson(401, {}).replyJson(401, {}).replyJson(401, {});
    let finish = () => {};
    // `endSession` stays pending until `finish` is called, which holds the guard in the middle of
    // ending the session.
    const endSession = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const client = new GuardedHttpClient(inner, { storedToken: () => STORED, endSession });
    await expect(client.send(get(STORED))).rejects.toBeInstanceOf(SessionEndedError);
    // A screen going away sends its next load, its token already gone.
    await expect(client.send(get(""))).rejects.toBeInstanceOf(SessionEndedError);
    finish();
    // These two turns of the microtask queue let the guard notice that `endSession` has completed
    // before the next request goes out.
    await Promise.resolve();
    await Promise.resolve();
    // Phone entry is open: sign-in's own refusals come back as they are.
    expect((await client.send(get(""))).status).toBe(401);
  });

  // None of these tokens equals the stored one, so the 401 says nothing about the session and the
  // caller must see the reply itself.
  it.each([
    ["no token", null],
    ["an empty token", ""],
    ["another token (sign-in's own)", "code-token"],
  ])("to a request with %s comes back as it is", async (_, token) => {
    const inner = new FakeHttpClient().replyJson(401, { message: "Unauthenticated." });
    const { client, endSession } = guard(inner);
    expect((await client.send(get(token))).status).toBe(401);
    expect(endSession).not.toHaveBeenCalled();
  });

  it("to a multipart upload with the stored token ends the session", async () => {
    const inner = new FakeHttpClient().replyJson(401, {});
    const { client, endSession } = guard(inner);
    const sent = client.sendMultipart(
      "http://api.test/u",
      { Authorization: `Bearer ${STORED}` },
      [],
    );
    await expect(sent).rejects.toBeInstanceOf(SessionEndedError);
    expect(endSession).toHaveBeenCalledOnce();
  });

  // `MinRest` would turn a 401 reply into an error value. The guard rejects before there is a
  // reply to judge, so the rejection passes straight through `getErrorOr`.
  it("is passed on by MinRest as the session end, not as a refusal", async () => {
    const inner = new FakeHttpClient().replyJson(401, { message: "Unauthenticated." });
    MinRest.init("http://api.test", guard(inner).client);
    const call = MinRest.instance().getErrorOr("/categories", (j) => j, STORED);
    await expect(call).rejects.toBeInstanceOf(SessionEndedError);
  });

  // A 403 is refused even with the stored token, yet it does not mean the token is dead, so the
  // session goes on.
  it("leaves other statuses to the caller", async () => {
    const inner = new FakeHttpClient().replyJson(403, {}).replyJson(200, {});
    const { client, endSession } = guard(inner);
    expect((await client.send(get(STORED))).status).toBe(403);
    expect((await client.send(get(STORED))).status).toBe(200);
    expect(endSession).not.toHaveBeenCalled();
  });
});

// The header name is found in either case shown. A missing header, an empty token and another
// scheme all give the empty string, so callers cannot tell them apart; `EarlyReplies` builds its
// matching key from this value too.
describe("bearerTokenOf", () => {
  it.each<[Record<string, string>, string]>([
    [{ Authorization: "Bearer abc" }, "abc"],
    [{ authorization: "Bearer abc" }, "abc"],
    [{ Authorization: "Bearer " }, ""],
    [{ Authorization: "Basic abc" }, ""],
    [{}, ""],
  ])("%j sends %j", (headers, token) => {
    expect(bearerTokenOf(headers)).toBe(token);
  });
});
