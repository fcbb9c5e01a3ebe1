import { createServer, request as httpRequest, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { expect, test } from "@playwright/test";
import { workerInCharge } from "./helpers/service-worker";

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
        if (reply.statusCode === 200) sent.push(new URL(req.url ?? "/", target).pathname);
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
      },
    );
    forward.on("error", () => res.destroy());
    req.pipe(forward);
  });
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
    const twice = files.filter((p, i) => files.indexOf(p) !== i);
    expect(twice).toEqual([]);
    expect(files).toContain("/push-worker.js");
  } finally {
    await context.close();
    relay.server.close();
  }
});
