/*
 * Exercises `MinRest` over real HTTP against a small local server, and over a fake transport where
 * a real server cannot produce the case or the exact hand-over matters. The server looks up a
 * canned reply by path and records what arrived, so tests can check both the result and the bytes
 * and headers sent. Server and port last for the whole run, while the record of requests and the
 * `MinRest` instance are renewed before each test. A refused status is expected as an error value;
 * unreadable bodies and transport failures are expected as rejections.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "#/core/json/json-reader";
import type { ErrorOr } from "#/core/result/error-or";
import { MinRestError } from "#/core/result/min-rest-error";
import { RestResponse } from "#/core/result/rest-response";
import { FakeHttpClient } from "#/test/fakes/fake-http-client";
import { MinRest } from "./min-rest";

/**
 * One request as the server saw it, with the body gathered whole. `rawHeaders` is kept beside
 * `headers` because Node's parsed form drops a repeated content type.
 */
interface Received {
  method: string;
  url: string;
  headers: IncomingMessage["headers"];
  rawHeaders: string[];
  body: Buffer;
}

/**
 * Bangla letters take three bytes each in UTF-8, so reading them with the wrong charset gives
 * visibly different text.
 */
const BANGLA = '{"name":"বাংলা কুইজ ১২৩"}';
const JPEG_BYTES = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);

type Handler = (res: ServerResponse, req: Received) => void;

/**
 * Without a content type the reply carries no such header at all, which is what the untyped routes
 * need to test the default charset.
 */
function send(status: number, body: string | Buffer, contentType?: string): Handler {
  return (res) => {
    res.writeHead(status, contentType ? { "content-type": contentType } : {});
    res.end(body);
  };
}

/**
 * Keys are the request URL after the `/api/v2.0` prefix is removed, query string included, so
 * `/topics?page=2&q=a%20b` matches only if the query arrives unchanged.
 */
const routes: Record<string, Handler> = {
  "/status/200": send(200, '{"status":200}', "application/json"),
  "/status/299": send(299, '{"status":299}', "application/json"),
  "/status/300": send(300, '{"status":300}', "application/json"),
  "/not-found": send(404, "Not Found", "text/plain"),
  "/empty": send(200, "", "application/json"),
  "/array": send(200, "[1,2]", "application/json"),
  "/bangla-json": send(200, Buffer.from(BANGLA, "utf8"), "application/json"),
  "/bangla-text": send(200, Buffer.from(BANGLA, "utf8"), "text/plain"),
  "/bangla-untyped": send(200, Buffer.from(BANGLA, "utf8")),
  "/latin1": send(200, Buffer.from([0x7b, 0x22, 0x76, 0x22, 0x3a, 0x22, 0x80, 0xe9, 0x22, 0x7d])),
  "/bad-envelope": send(200, '{"success":1,"message":"ok","data":[]}', "application/json"),
  "/echo": send(200, '{"ok":true}', "application/json"),
  "/topics?page=2&q=a%20b": send(200, '{"ok":true}', "application/json"),
  "/redirect": (res) => {
    // The location must carry the prefix itself, since the client resolves it against the origin
    // and not against the base URL.
    res.writeHead(302, { location: "/api/v2.0/status/200" });
    res.end();
  },
  "/upload": send(200, "saved, thank you", "text/plain"),
  "/upload-refused": send(413, "ছবিটি অনেক বড়", "text/plain; charset=utf-8"),
  "/files/avatar.jpg": send(200, JPEG_BYTES, "image/jpeg"),
};

let server: Server;
let origin: string;
let base: string;
let received: Received[] = [];
/**
 * Throws when nothing arrived, so a test that never reached the server fails with a clear reason
 * instead of on an undefined property.
 */
const last = (): Received => {
  const r = received.at(-1);
  if (!r) throw new Error("no request reached the server");
  return r;
};
const identity = (json: JsonObject) => json;

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    // The handler runs once the body is complete; answering sooner could leave `body` short when a
    // test inspects it.
    req.on("end", () => {
      const r: Received = {
        method: req.method ?? "",
        url: req.url ?? "",
        headers: req.headers,
        rawHeaders: req.rawHeaders,
        body: Buffer.concat(chunks),
      };
      received.push(r);
      // The image files are asked for at the origin, without the prefix, so for them the
      // replacement changes nothing and `/files/avatar.jpg` is looked up as it stands.
      const handler = routes[r.url.replace(/^\/api\/v2\.0/, "")];
      // An unknown path gets 599, outside 200 to 299, so a mistyped route shows up as an error
      // instead of passing as a success.
      if (handler) handler(res, r);
      else send(599, `no route ${r.url}`, "text/plain")(res, r);
    });
  });
  // Port 0 lets the system pick a free port. The address can be read only after listening has
  // begun, hence the wait before `origin` is built.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  base = `${origin}/api/v2.0`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// Runs after the server is up, so `base` is already set. Tests that need another transport or
// address call `init` again, which replaces this instance.
beforeEach(() => {
  received = [];
  MinRest.init(base);
});

afterEach(() => MinRest.reset());

/** The error of a result, failing the test when it holds a value. */
function errorIn<T>(result: ErrorOr<T>): MinRestError {
  return result.fold(
    (e) => e,
    (v) => {
      throw new Error(`expected an error, got ${JSON.stringify(v)}`);
    },
  );
}

/**
 * The counterpart of `errorIn`: an unexpected refusal throws with the error's own text, so the
 * failed test shows the status and URL.
 */
function valueIn<T>(result: ErrorOr<T>): T {
  return result.fold(
    (e) => {
      throw new Error(`expected a value, got ${e}`);
    },
    (v) => v,
  );
}

describe("MinRest statuses against a real server", () => {
  // The two edges of the success range: 299 still decodes, 300 does not. On a refusal the body
  // stays raw text and the decoder must not run, since an error body need not have the record's
  // shape.
  it.each([
    [200, true],
    [299, true],
    [300, false],
  ])("GET with status %i succeeds: %s", async (status, succeeds) => {
    const decoder = vi.fn(identity);
    const result = await MinRest.instance().getErrorOr(`/status/${status}`, decoder);
    if (succeeds) {
      expect(valueIn(result)).toEqual({ status });
    } else {
      expect(errorIn(result)).toEqual(
        new MinRestError(`{"status":${status}}`, status, `${base}/status/${status}`),
      );
      expect(decoder).not.toHaveBeenCalled();
    }
  });

  it("gives a 404 as an error carrying the raw body, the status and the full URL", async () => {
    const error = errorIn(await MinRest.instance().getErrorOr("/not-found", identity, "tok"));
    expect(error.message).toBe("Not Found");
    expect(error.code).toBe(404);
    expect(error.details).toBe(`${base}/not-found`);
    expect(String(error)).toBe(
      `MinRestError{message: Not Found, code: 404, details: ${base}/not-found}`,
    );
  });

  // A real server cannot send 199 as a final status: every HTTP client, fetch included, reads
  // a 1xx as an interim reply and waits for the real one. The rule is checked on the transport.
  it("treats 199 as an error (through a crafted transport reply)", async () => {
    const http = new FakeHttpClient().reply({ status: 199, body: "early" });
    MinRest.init(base, http);
    const error = errorIn(await MinRest.instance().getErrorOr("/early", identity));
    expect(error).toEqual(new MinRestError("early", 199, `${base}/early`));
  });

  // The error and result paths use the URL built before sending, not the one the reply came from.
  // The server sees two requests, yet the caller deals with one.
  it("follows a redirect and still reports the URL that was asked for", async () => {
    const result = await MinRest.instance().getErrorOr("/redirect", identity);
    expect(valueIn(result)).toEqual({ status: 200 });
    expect(received.map((r) => r.url)).toEqual(["/api/v2.0/redirect", "/api/v2.0/status/200"]);
  });

  // The base and path are joined as strings. The `URL` object built along the way only validates,
  // so `%20` reaches the server exactly as written.
  it("appends the path to the base URL as text, query included", async () => {
    await MinRest.instance().getErrorOr("/topics?page=2&q=a%20b", identity);
    expect(last().url).toBe("/api/v2.0/topics?page=2&q=a%20b");
  });
});

describe("MinRest failures that are exceptions, not error values", () => {
  // The status is accepted first and then `JSON.parse("")` throws. As this happens inside an async
  // method, the caller gets a rejected promise, not an error value.
  it.each([
    ["GET", () => MinRest.instance().getErrorOr("/empty", identity)],
    ["POST", () => MinRest.instance().postErrorOr("/empty", { a: 1 }, identity)],
  ])("an empty 2xx %s body fails as a parse error", async (_method, call) => {
    await expect(call()).rejects.toBeInstanceOf(SyntaxError);
  });

  // `[1,2]` is valid JSON, so parsing succeeds; it is the object check after it that throws,
  // before the decoder is called.
  it("a 2xx JSON array fails with a TypeError", async () => {
    await expect(MinRest.instance().getErrorOr("/array", identity)).rejects.toBeInstanceOf(
      TypeError,
    );
  });

  // The envelope has `success` as the number 1, not a boolean. Nothing around the decoder catches
  // its error, so it reaches the caller with the field name intact.
  it("a decoder's type error fails the call", async () => {
    const decode = (json: JsonObject) => RestResponse.fromJson(json, (item) => item);
    await expect(MinRest.instance().getErrorOr("/bad-envelope", decode)).rejects.toThrow(
      /RestResponse\.success: expected boolean/,
    );
  });

  it("a refused connection rejects with the transport's error", async () => {
    // Opening a server and closing it again yields a port that was free a moment ago, so
    // connecting to it is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    MinRest.init(`http://127.0.0.1:${port}/api/v2.0`);
    const call = MinRest.instance().getErrorOr("/status/200", identity);
    await expect(call).rejects.toBeInstanceOf(Error);
    // A caller can tell "the server refused" from "no server answered" by this: only a reply with
    // a status becomes a `MinRestError`.
    await expect(call).rejects.not.toBeInstanceOf(MinRestError);
  });

  it("fails before init with the message that names the fix", async () => {
    // `beforeEach` has already made an instance, so it has to be dropped first. `instance()`
    // throws at once, which is why it is wrapped in a function and not awaited.
    MinRest.reset();
    expect(() => MinRest.instance()).toThrow("You must call MinRest.init() before using MinRest");
  });
});

describe("MinRest body decoding", () => {
  it("reads application/json without a charset as UTF-8", async () => {
    const value = valueIn(await MinRest.instance().getErrorOr("/bangla-json", identity));
    expect(value).toEqual({ name: "বাংলা কুইজ ১২৩" });
  });

  // The garbled text still parses as JSON, because the bytes of a multi-byte UTF-8 character are
  // all 0x80 or above and so never look like a quote or a backslash. Each byte becomes one
  // character, as the expected value spells out.
  it.each(["/bangla-text", "/bangla-untyped"])(
    "reads %s (text/plain or no type, no charset) as Latin-1, byte for byte",
    async (path) => {
      const value = valueIn(await MinRest.instance().getErrorOr(path, identity));
      expect(value).toEqual({ name: Buffer.from("বাংলা কুইজ ১২৩", "utf8").toString("latin1") });
    },
  );

  // The web's `TextDecoder` treats the label "latin1" as windows-1252, where 0x80 is the euro
  // sign, so decoding by that label would fail here.
  it("uses true ISO-8859-1: byte 0x80 is U+0080, not the euro sign", async () => {
    const value = valueIn(await MinRest.instance().getErrorOr("/latin1", identity));
    expect(value).toEqual({ v: "\u0080é" });
  });

  // The image is one the server does serve, so reading it succeeds and the 413 comes from the
  // upload itself. The URL in the error is the upload's, not the image's.
  it("reads an error body by its declared charset", async () => {
    const error = errorIn(
      await MinRest.instance().postMultipartErrorOr("/upload-refused", [
        { image: `${origin}/files/avatar.jpg` },
      ]),
    );
    expect(error).toEqual(new MinRestError("ছবিটি অনেক বড়", 413, `${base}/upload-refused`));
  });
});

describe("MinRest requests", () => {
  it("sends GET with the bearer token and the JSON content type", async () => {
    await MinRest.instance().getErrorOr("/echo", identity, "tok-123");
    expect(last().method).toBe("GET");
    expect(last().headers.authorization).toBe("Bearer tok-123");
    expect(last().headers["content-type"]).toBe("application/json");
  });

  // The bytes are compared, not the parsed object, so a change of encoding or of key order would
  // be noticed.
  it("sends POST as UTF-8 JSON with the charset in the content type", async () => {
    const body = { name: "রহিম", score: 5, tags: ["ক", "খ"] };
    await MinRest.instance().postErrorOr("/echo", body, identity, "tok");
    expect(last().method).toBe("POST");
    expect(last().headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(last().body.equals(Buffer.from(JSON.stringify(body), "utf8"))).toBe(true);
  });

  // HTTP drops the blank at the end of a header value on the wire (and fetch trims it before
  // sending), so a server sees "Bearer"; the client hands the transport exactly "Bearer ".
  it("sends the Authorization header with an empty token", async () => {
    await MinRest.instance().postErrorOr("/echo", {}, identity);
    expect(last().headers.authorization).toBe("Bearer");

    // One queued reply for each of the three calls. The multipart one may have an empty body
    // because a 2xx upload is never parsed.
    const http = new FakeHttpClient()
      .replyJson(200, {})
      .replyJson(200, {})
      .reply({ status: 200, body: "" });
    MinRest.init(base, http);
    await MinRest.instance().getErrorOr("/a", identity);
    await MinRest.instance().postErrorOr("/b", {}, identity);
    await MinRest.instance().postMultipartErrorOr("/c", [{ image: "data:," }]);
    expect(http.requests.map((r) => r.headers.Authorization)).toEqual([
      "Bearer ",
      "Bearer ",
      "Bearer ",
    ]);
  });
});

describe("MinRest multipart", () => {
  // `rawHeaders` is a flat list of name, value, name, value, so names sit at the even indexes.
  // Counting there catches a second content type that `headers` would hide.
  const contentTypeHeaders = (r: Received) =>
    r.rawHeaders.filter((_, i) => i % 2 === 0 && r.rawHeaders[i].toLowerCase() === "content-type");

  // Paths are functions because this table is built while the tests are being collected, before
  // `beforeAll` has set `origin`.
  it.each([
    ["a served file", () => `${origin}/files/avatar.jpg`, 'filename="avatar.jpg"'],
    [
      "a data: URL",
      () => `data:image/jpeg;base64,${JPEG_BYTES.toString("base64")}`,
      'filename="image.jpg"',
    ],
  ])("uploads %s as the image part and succeeds on a non-JSON 2xx", async (_, path, filename) => {
    const result = await MinRest.instance().postMultipartErrorOr(
      "/upload",
      [{ image: path() }],
      "tok-9",
    );
    expect(valueIn(result)).toBe(true);

    // For the served file the server first sees the GET that reads the image, then the upload, so
    // the upload is the last one received.
    const r = last();
    expect(r.method).toBe("POST");
    // `MinRest` hands over a JSON content type even for uploads; what reaches the server must be
    // the multipart type with its boundary, or the parts could not be split.
    expect(r.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=.+/);
    expect(contentTypeHeaders(r)).toHaveLength(1);
    expect(r.headers["x-requested-with"]).toBe("XMLHttpRequest");
    expect(r.headers.authorization).toBe("Bearer tok-9");

    // Latin-1 maps every byte to one character and back, so binary image data can be searched for
    // as a substring without loss.
    const body = r.body.toString("latin1");
    expect(body).toContain(`Content-Disposition: form-data; name="image"; ${filename}`);
    expect(body).toContain("Content-Type: image/jpeg");
    expect(body).toContain(JPEG_BYTES.toString("latin1"));
  });

  // The empty map yields no part and does not shift or stop the others; `ignored` is dropped
  // because only the first entry of a map is read.
  it("sends the parts in list order, taking each map's first entry", async () => {
    const http = new FakeHttpClient().reply({ status: 204 });
    MinRest.init(base, http);
    await MinRest.instance().postMultipartErrorOr("/upload", [
      { image: "file:///a.jpg" },
      {},
      { cover: "file:///b.jpg", ignored: "file:///c.jpg" },
    ]);
    expect(http.lastRequest?.files).toEqual([
      { field: "image", path: "file:///a.jpg" },
      { field: "cover", path: "file:///b.jpg" },
    ]);
  });

  // No route exists for the missing image, so reading it gets a 599. The server's record then
  // holds that one GET and no POST, which shows the upload was never begun.
  it("fails when a local file cannot be read, before anything is sent", async () => {
    const call = MinRest.instance().postMultipartErrorOr("/upload", [
      { image: `${origin}/files/missing.jpg` },
    ]);
    await expect(call).rejects.toThrow(/Cannot read local file/);
    expect(received.map((r) => r.url)).toEqual(["/files/missing.jpg"]);
  });
});
