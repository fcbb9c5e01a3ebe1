import { type JsonObject, JsonReader, kinds } from "./json-reader";

/** Decodes a reply whose value is its required "success" truth value. */
export function successFlag(json: JsonObject): boolean {
  return new JsonReader(json, "SuccessReply").required("success", kinds.bool);
}
