// How the repositories read the replies that follow an acceptance rule of their own instead of
// MinRest's (2xx decodes, every other status is a refusal); acceptance.ts holds those rules. A
// refusal is a `MinRestError` value; a body that is not JSON, or not what the record needs,
// throws.

import { isJsonObject, type JsonObject } from "#/core/json/json-reader";
import { ErrorOr } from "#/core/result/error-or";
import { MinRestError } from "#/core/result/min-rest-error";
import type { RawReply } from "./min-rest";

/** The reply as a refusal: its body, its status and the URL asked for. */
export function refusalOf(reply: RawReply): MinRestError {
  return new MinRestError(reply.text, reply.status, reply.url);
}

/** The reply's body decoded as JSON; a body that is not JSON throws. */
export function jsonOf(reply: RawReply): unknown {
  return JSON.parse(reply.text);
}

/** `json` as an object; anything else is a TypeError naming `what`. */
export function objectOf(json: unknown, what: string): JsonObject {
  if (!isJsonObject(json)) throw new TypeError(`${what}: the reply is not a JSON object`);
  return json;
}

/** `value` as an array of objects; anything else is a TypeError naming `what`. */
export function objectsOf(value: unknown, what: string): JsonObject[] {
  if (!Array.isArray(value)) throw new TypeError(`${what}: expected an array`);
  return value.map((item, i) => objectOf(item, `${what}[${i}]`));
}

/** The body decoded whatever the status (it must be a JSON object), read by `decode`. */
export function anyStatus<T>(
  reply: RawReply,
  what: string,
  decode: (body: JsonObject) => T,
): ErrorOr<T> {
  return ErrorOr.value(decode(objectOf(jsonOf(reply), what)));
}
