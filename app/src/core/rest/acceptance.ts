// The acceptance rules of the replies that are not read whatever their status: the series'
// (status 200, or a body whose "success" is true) and status 200 alone.

import { isJsonObject, type JsonObject } from "#/core/json/json-reader";
import { ErrorOr } from "#/core/result/error-or";
import type { RawReply } from "./min-rest";
import { jsonOf, objectOf, refusalOf } from "./reply";

/** Status 200, or any status whose body says "success": true. */
export function isAccepted(status: number, json: unknown): boolean {
  return status === 200 || (isJsonObject(json) && json.success === true);
}

/** An accepted body (see `isAccepted`) read by `decode`; any other reply is its refusal. */
export function whenAccepted<T>(
  reply: RawReply,
  what: string,
  decode: (body: JsonObject) => T,
): ErrorOr<T> {
  const json = jsonOf(reply);
  if (!isAccepted(reply.status, json)) return ErrorOr.error(refusalOf(reply));
  return ErrorOr.value(decode(objectOf(json, what)));
}

/** A body read by `decode` for status 200 only; any other reply is its refusal. */
export function when200<T>(
  reply: RawReply,
  what: string,
  decode: (body: JsonObject) => T,
): ErrorOr<T> {
  if (reply.status !== 200) return ErrorOr.error(refusalOf(reply));
  return ErrorOr.value(decode(objectOf(jsonOf(reply), what)));
}
