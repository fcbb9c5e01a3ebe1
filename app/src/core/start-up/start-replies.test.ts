/*
 * Plays the page's start gate through a global function and checks that its replies are handed
 * over once, and only for the matching token.
 */
import { afterEach, describe, expect, it } from "vitest";
import { takeStartReplies } from "./start-replies";

/**
 * Serves only as the key of the reply; no request is sent.
 */
const ADDRESS = "http://127.0.0.1/api/v2.0/user";
const w = globalThis as { __tarnivoStartReplies?: unknown };

// As the page's start gate leaves them: the replies only for the token it sent them with.
function gateAsked(token: string): void {
  const replies = { [ADDRESS]: Promise.resolve(new Response('{"ok":1}', { status: 200 })) };
  w.__tarnivoStartReplies = (held: string) => (held === token ? replies : null);
}

afterEach(() => {
  // The global outlives a test, so a gate left by a failed one would reach the next.
  delete w.__tarnivoStartReplies;
});

describe("the replies the page asked for at the start", () => {
  it("are taken once, by the token they were sent with", async () => {
    gateAsked("token-a");
    const taken = takeStartReplies("token-a");
    const reply = await taken.get(ADDRESS);
    expect(reply?.status).toBe(200);
    expect(new TextDecoder().decode(reply?.bytes)).toBe('{"ok":1}');
    // Same token, yet empty: the first take deleted the gate.
    expect(takeStartReplies("token-a").size).toBe(0);
  });

  it.each([
    ["another token", () => gateAsked("token-b")],
    ["none asked", () => {}],
  ])("are none for %s", (_, setUp) => {
    setUp();
    expect(takeStartReplies("token-a").size).toBe(0);
    // A refused token uses up the gate as well.
    expect(w.__tarnivoStartReplies).toBeUndefined();
  });
});
