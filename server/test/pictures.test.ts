// Our own pictures are asked for by every card of every list: their addresses carry the
// picture's version, so a phone keeps each one for good and asks again only when it changes.
import { createHash } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { API, call, signUp, type TestServer, testServer } from "./helpers.js";

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await testServer();
  // The category list is asked for with a token, so a player signs up first.
  token = (await signUp(server)).token;
});
afterAll(() => server.close());

/**
 * The list gives full addresses. The path alone is returned because injected requests go to the
 * server directly and need no host.
 */
async function firstCategoryPicture(): Promise<string> {
  const reply = await call(server.app, "GET", `${API}/categories`, { token });
  return new URL((reply.body.data as { image_url: string }[])[0].image_url).pathname;
}

describe("our pictures' addresses", () => {
  it("name the version of the bytes they serve, which are kept for a year unchanged", async () => {
    const path = await firstCategoryPicture();
    // The version is the 12 hex digits between the picture's key and the extension. An address of
    // another shape gives undefined, and the next check then prints the path.
    const version = /^\/content\/[a-z0-9-]+\.([0-9a-f]{12})\.svg$/.exec(path)?.[1];
    expect(version, path).toBeDefined();
    const res = await server.app.inject({ method: "GET", url: path });
    expect(res.statusCode).toBe(200);
    // 31,536,000 seconds are 365 days of 86,400.
    expect(res.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    // The version is the start of the SHA-256 of the bytes served. Changed bytes therefore get a
    // new address, and that is what allows a phone to keep the old one without asking again.
    expect(createHash("sha256").update(res.body).digest("hex").slice(0, 12)).toBe(version);
  });

  it.each([
    ["without a version", (key: string) => `/content/${key}.svg`],
    [
      "with a version the picture no longer has",
      (key: string) => `/content/${key}.000000000000.svg`,
    ],
  ])("serve the same picture %s, kept for a day only", async (_case, address) => {
    const path = await firstCategoryPicture();
    // Cuts the key out of the current address, so that the two other forms can be built from it.
    const key = /^\/content\/([a-z0-9-]+)\./.exec(path)?.[1] ?? "";
    const current = await server.app.inject({ method: "GET", url: path });
    const other = await server.app.inject({ method: "GET", url: address(key) });
    expect(other.statusCode).toBe(200);
    expect(other.body).toBe(current.body);
    // 86,400 seconds are one day. These addresses do not name the current bytes, so a long-kept
    // copy could outlive a change of the picture.
    expect(other.headers["cache-control"]).toBe("public, max-age=86400");
  });

  // An unknown key, a version that is not 12 digits long, and a key with an encoded slash that
  // would climb out of the folder.
  it.each(["/content/no-such-picture.svg", "/content/x.123.svg", "/content/..%2Fapp.svg"])(
    "answer %s with a 404",
    async (url) => {
      const res = await server.app.inject({ method: "GET", url });
      expect(res.statusCode).toBe(404);
    },
  );
});
