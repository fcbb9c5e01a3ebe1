/*
 * Exercises the two envelope decoders from the parsed JSON down to `data`, and lists the malformed
 * replies they must refuse. Both suites share one item decoder that reads an integer id, so a
 * decoded item is a plain number and the expectations stay short. Each refusal has to surface as a
 * TypeError.
 */
import { describe, expect, it } from "vitest";
import { type JsonObject, JsonReader, kinds } from "#/core/json/json-reader";
import { RestResponse, RestResponseSingle } from "./rest-response";

const item = (json: JsonObject) => new JsonReader(json, "Item").required("id", kinds.int);
/**
 * `extra` is spread last, so it overrides the defaults: `envelope([], { success: 1 })` carries
 * success 1. It cannot remove a key, which is why the "missing" rows spell out their object.
 */
const envelope = (data: unknown, extra: JsonObject = {}): JsonObject => ({
  success: true,
  message: "ok",
  data,
  ...extra,
});

describe("RestResponse", () => {
  it("keeps the order of the items", () => {
    const r = RestResponse.fromJson(envelope([{ id: 3 }, { id: 1 }, { id: 2 }]), item);
    expect(r.data).toEqual([3, 1, 2]);
  });

  // `success` is checked for its type only; false with an empty message still decodes to an empty
  // list.
  it("accepts an empty list, any message and success false", () => {
    expect(RestResponse.fromJson(envelope([], { success: false, message: "" }), item).data).toEqual(
      [],
    );
  });

  // Rows about `success` and `message` carry an empty list, so the item decoder never runs and the
  // error must come from the envelope check.
  it.each([
    ["data null", envelope(null)],
    ["data missing", { success: true, message: "ok" }],
    ["data an object", envelope({ id: 1 })],
    ["data a number", envelope(1)],
    ["an element not an object", envelope([{ id: 1 }, 2])],
    ["an element null", envelope([null])],
    ["an element an array", envelope([[{ id: 1 }]])],
    ["success 1", envelope([], { success: 1 })],
    ["success null", envelope([], { success: null })],
    ["success the text true", envelope([], { success: "true" })],
    ["message missing", { success: true, data: [] }],
    ["message null", envelope([], { message: null })],
    ["message a number", envelope([], { message: 0 })],
    ["an item failing its own decoder", envelope([{ id: "1" }])],
  ])("fails with a TypeError when %s", (_case, json) => {
    expect(() => RestResponse.fromJson(json, item)).toThrow(TypeError);
  });
});

describe("RestResponseSingle", () => {
  it("decodes the data object", () => {
    expect(RestResponseSingle.fromJson(envelope({ id: 7 }), item).data).toBe(7);
  });

  it.each([
    ["data null", envelope(null)],
    ["data missing", { success: true, message: "ok" }],
    ["data an array", envelope([{ id: 1 }])],
    ["data a text", envelope("x")],
    ["success 1", envelope({ id: 1 }, { success: 1 })],
    ["message missing", { success: true, data: { id: 1 } }],
  ])("fails with a TypeError when %s", (_case, json) => {
    expect(() => RestResponseSingle.fromJson(json, item)).toThrow(TypeError);
  });
});
