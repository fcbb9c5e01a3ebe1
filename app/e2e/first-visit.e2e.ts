/*
 * Two browser tests check which files the client downloads. The first puts a local HTTP relay
 * between the browser and the server under test, so requests from the page and from its service
 * worker pass the same counting point. It opens the site through the relay, waits for the worker,
 * and only then reads the list of paths that the relay filled as replies arrived. The second needs
 * no relay: it records the page's own image requests while signing in, then compares them with the
 * backgrounds computed in the home tab.
 */
import { createServer, request as httpRequest, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { expect, test } from "@playwright/test";
import { workerInCharge } from "./helpers/service-worker";
import { signedInPage } from "./helpers/session";

// A first visit on a phone costs every byte once: the service worker keeps its copies from
// what the page already received, never by downloading the same file again.

/** Every file the server sent in full (status 200), by path, through a relay that notes them. */
async function noteWhatIsSent(
  target: string,
): Promise<{ url: string; sent: string[]; server: Server }> {
  const sent: string[] = [];
  const upstream = new URL(target);
  const server = createServer((req, res) => {
    const forward = httpRequest(
      {
        host: upstream.hostname,
        port: upstream.port,
        path: req.url,
        method: req.method,
        headers: { ...req.headers, host: upstream.host },
      },
      (reply) => {
        // Replies with another status, such as 304, are relayed but not noted. Only the pathname
        // is kept, so the same path with two different query strings counts as sent twice.
        if (reply.statusCode === 200) sent.push(new URL(req.url ?? "/", target).pathname);
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
      },
    );
    forward.on("error", () => res.destroy());
    req.pipe(forward);
  });
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, sent, server };
}

test("a first visit is sent each of the client's files once, the worker's copies included", async ({
  browser,
  baseURL,
}) => {
  const relay = await noteWhatIsSent(baseURL ?? "");
  const context = await browser.newContext({ baseURL: relay.url });
  try {
    const page = await context.newPage();
    await page.goto("/");
    await expect(page.locator('[data-route="/send-phone"]').getByText("লগ ইন")).toBeVisible();
    await workerInCharge(page);

    const files = relay.sent.filter((p) => !p.startsWith("/api/"));
    // Keeps each later occurrence of a path: for ["/a", "/b", "/a"], index 2 differs from the
    // first index 0, giving ["/a"].
    const twice = files.filter((p, i) => files.indexOf(p) !== i);
    expect(twice).toEqual([]);
    // Without this, a run that never fetched the worker's script could still pass the check for
    // duplicates.
    expect(files).toContain("/push-worker.js");
  } finally {
    await context.close();
    relay.server.close();
  }
});

test("the home tab draws its bar and tournament cards from WebP, never asking for the PNGs", async ({
  page,
  request,
}) => {
  const asked: string[] = [];
  // Attached before signing in, because the home tab's images may be requested as soon as that
  // page opens.
  page.on("request", (r) => {
    const name = /\/(homebar|blueTournament)\.(png|webp)$/.exec(new URL(r.url()).pathname);
    if (name) asked.push(`${name[1]}.${name[2]}`);
  });
  await signedInPage(page, request);
  const home = page.locator('[data-route="/home"]');
  await expect(home.getByTestId("schedule-tournament-card").first()).toBeVisible();
  const drawn = await home.evaluate((root) =>
    [root, ...root.querySelectorAll("*")]
      .map((el) => getComputedStyle(el).backgroundImage)
      .filter((b) => /homebar|Tournament\./.test(b)),
  );
  expect(drawn.some((b) => b.includes("homebar.webp"))).toBe(true);
  expect(asked).toContain("homebar.webp");
  expect(asked.filter((n) => n.endsWith(".png"))).toEqual([]);
});
