// Shared set-up of the repository tests: a real local server, MinRest pointed at it, and a
// fresh preference store per test.

import { afterAll, afterEach, beforeAll, beforeEach, expect } from "vitest";
import { MinRest } from "#/core/rest/min-rest";
import type { ErrorOr } from "#/core/result/error-or";
import type { MinRestError } from "#/core/result/min-rest-error";
import { TokenSharedPreferencesDatasource } from "#/core/token/token-shared-preferences.datasource";
import { LocalHttpServer, type RecordedRequest } from "./local-http-server.helper";
import { MemoryPreferenceStore } from "./memory-preference-store.helper";

export interface RepositoryServer {
  server: LocalHttpServer;
  store: MemoryPreferenceStore;
  /** A new datasource over this test's store, as start-up builds one per repository. */
  datasource(): TokenSharedPreferencesDatasource;
}

/** Starts the server for the file and resets MinRest and the store before each test. */
export function useRepositoryServer(): RepositoryServer {
  const ctx = {
    store: new MemoryPreferenceStore(),
    datasource() {
      return new TokenSharedPreferencesDatasource(ctx.store);
    },
  } as RepositoryServer;
  beforeAll(async () => {
    ctx.server = await LocalHttpServer.start();
  });
  afterAll(() => ctx.server.close());
  beforeEach(() => {
    ctx.server.clear();
    ctx.server.reply({ status: 200, body: {} });
    ctx.store = new MemoryPreferenceStore();
    MinRest.init(ctx.server.baseUrl);
  });
  afterEach(() => MinRest.reset());
  return ctx;
}

/** One repository operation and what it must send. */
export interface OperationCase<R> {
  name: string;
  call: (repo: R) => Promise<ErrorOr<unknown>>;
  method: "GET" | "POST";
  path: string;
  /** The exact JSON body (compared as text, so integers must be JSON integers). */
  body?: unknown;
  /** A 2xx reply the operation's decoder accepts. */
  reply: unknown;
  /** The value the operation must give for `reply`. */
  value: (value: unknown) => void;
}

/** The value of a folded result; fails the test on an error value. */
export function valueIn<T>(result: ErrorOr<T>): T {
  return result.fold(
    (e) => {
      throw new Error(`unexpected error value ${e}`);
    },
    (v) => v,
  );
}

/** The error of a folded result; fails the test on a value. */
export function errorOf<T>(result: ErrorOr<T>): MinRestError {
  return result.fold(
    (e) => e,
    () => {
      throw new Error("expected an error value");
    },
  );
}

/** Checks method, path, JSON body and bearer token of one recorded request. */
export function expectRequest(
  req: RecordedRequest,
  expected: { method: string; path: string; body?: unknown; token: string },
): void {
  expect(req.method).toBe(expected.method);
  expect(req.path).toBe(expected.path);
  // The transport drops the blank at the end of "Bearer " on the wire.
  expect(req.headers.authorization).toBe(expected.token ? `Bearer ${expected.token}` : "Bearer");
  if (expected.method === "POST") {
    expect(req.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(req.body).toBe(JSON.stringify(expected.body));
  } else {
    expect(req.headers["content-type"]).toBe("application/json");
    expect(req.body).toBe("");
  }
}

/** For each case: the 2xx request and value, and that a refusal becomes a MinRestError. */
export async function runOperationCase<R>(
  ctx: RepositoryServer,
  repo: R,
  c: OperationCase<R>,
  token: string,
): Promise<void> {
  ctx.server.reply({ status: 200, body: c.reply });
  c.value(valueIn(await c.call(repo)));
  expectRequest(ctx.server.only, { method: c.method, path: c.path, body: c.body, token });

  ctx.server.reply({ status: 422, body: "Unprocessable" });
  const error = errorOf(await c.call(repo));
  expect({ message: error.message, code: error.code, details: error.details }).toEqual({
    message: "Unprocessable",
    code: 422,
    details: ctx.server.baseUrl + c.path,
  });
}
