/*
 * Checks which request gets a reply that was asked for ahead of time and which one asks the
 * transport again. A test queues replies or a failure on a fake transport, sends one request
 * early, sends another normally, then tells from the outcome and the number of transport requests
 * which path was taken.
 */
import { describe, expect, it } from "vitest";
import { FakeHttpClient } from "#/test/fakes/fake-http-client";
import { EARLY_REPLY_LIFETIME_MS, EarlyReplies } from "./early-replies";

const get = (path: string, token: string) => ({
  method: "GET" as const,
  url: `https://api.test/api/v2.0${path}`,
  headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
});

/**
 * The clock is a plain number moved by `later`, so expiry needs no waiting.
 */
function setUp() {
  const http = new FakeHttpClient();
  let now = 1_000;
  const early = new EarlyReplies(http, () => now);
  return { http, early, later: (ms: number) => (now += ms) };
}

describe("EarlyReplies", () => {
  it("gives the early reply to the first identical request only; the next one asks again", async () => {
    const { http, early } = setUp();
    http.replyJson(200, { n: 1 }).replyJson(200, { n: 2 });
    early.sendEarly(get("/categories", "t1"));
    // The time limit is not part of the matching key, so this request still counts as identical to
    // the early one.
    const first = await early.send({ ...get("/categories", "t1"), timeoutMs: 5000 });
    const second = await early.send(get("/categories", "t1"));
    expect(new TextDecoder().decode(first.bytes)).toBe('{"n":1}');
    expect(new TextDecoder().decode(second.bytes)).toBe('{"n":2}');
    expect(http.requests).toHaveLength(2);
  });

  // Expiry is inclusive: sent at 1,000, the reply is good until 16,000, so the wait must reach
  // 16,001 to miss it.
  it.each([
    ["another token", get("/user", "t2"), 0],
    ["another address", get("/user/2", "t1"), 0],
    ["past its lifetime", get("/user", "t1"), EARLY_REPLY_LIFETIME_MS + 1],
  ])("is not taken by a request with %s", async (_case, request, wait) => {
    const { http, early, later } = setUp();
    http.replyJson(200, { early: true }).replyJson(200, { early: false });
    early.sendEarly(get("/user", "t1"));
    later(wait);
    const reply = await early.send(request);
    expect(new TextDecoder().decode(reply.bytes)).toBe('{"early":false}');
    expect(http.requests).toHaveLength(2);
  });

  it("hands a failed early request's failure to the request that takes it", async () => {
    const { http, early } = setUp();
    http.fail(new TypeError("fetch failed"));
    // The rejection happens before anyone takes the reply; `sendEarly` attaches an empty handler,
    // so it is not reported as unhandled, while the stored promise still rejects for its taker.
    early.sendEarly(get("/tournament/running", "t1"));
    await expect(early.send(get("/tournament/running", "t1"))).rejects.toThrow("fetch failed");
    expect(http.requests).toHaveLength(1);
  });
});
