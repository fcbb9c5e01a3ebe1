import { type JsonObject, JsonReader, kinds } from "#/core/json/json-reader";

/** The usual envelope holding a list: "success" and "message" checked, "data" decoded in order. */
export class RestResponse<T> {
  constructor(readonly data: T[]) {}

  static fromJson<T>(json: JsonObject, decode: (item: JsonObject) => T): RestResponse<T> {
    const r = new JsonReader(json, "RestResponse");
    r.required("success", kinds.bool);
    r.required("message", kinds.string);
    return new RestResponse(r.list("data", decode));
  }
}

/** The usual envelope holding one object. */
export class RestResponseSingle<T> {
  constructor(readonly data: T) {}

  static fromJson<T>(json: JsonObject, decode: (item: JsonObject) => T): RestResponseSingle<T> {
    const r = new JsonReader(json, "RestResponseSingle");
    r.required("success", kinds.bool);
    r.required("message", kinds.string);
    return new RestResponseSingle(r.nested("data", decode));
  }
}
