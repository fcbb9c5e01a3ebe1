/*
 * Pins down how CategoryModel reads and writes JSON. Fixed examples cover the full record, the
 * default for each missing field and the error for wrong types, and property tests then try
 * generated input against the same rules. The examples vary one complete record, so a failure
 * points at the single key that was changed.
 */
import fc from "fast-check";
import { describe, expect, it, vi } from "vitest";
import { config } from "#/config";
import {
  allRight,
  bool,
  checkDecoderProperty,
  checkRoundTrip,
  decoderInputs,
  expectTypeErrorNaming,
  int,
  omit,
  str,
} from "#/test/helpers/decoder-properties.helper";
import { CategoryModel } from "./category.model";

/**
 * Overrides are spread last, so they replace the defaults above: category({ id: "4" }) differs
 * from the full record only in its id.
 */
const category = (over: Record<string, unknown> = {}) => ({
  id: 4,
  name: "বিজ্ঞান",
  description: "Science",
  image_url: "https://img.example/c.png",
  weight: 2,
  progress: 40,
  follower_count: 120,
  following: true,
  has_subcategory: true,
  ...over,
});

/**
 * Generators per JSON key, used by both property tests. Only description may be null as a regular
 * value; for the other keys null leads to a default.
 */
const keys = {
  id: int,
  name: str,
  description: fc.option(str, { nil: null }),
  image_url: str,
  weight: int,
  progress: int,
  follower_count: int,
  following: bool,
  has_subcategory: bool,
};

describe("CategoryModel", () => {
  it("reads the nine fields", () => {
    expect({ ...CategoryModel.fromJson(category()) }).toEqual({
      id: 4,
      name: "বিজ্ঞান",
      description: "Science",
      imageUrl: "https://img.example/c.png",
      weight: 2,
      progress: 40,
      followerCount: 120,
      following: true,
      hasSubcategory: true,
    });
  });

  // Each row holds the JSON key, the model's field and the default. The two names differ where
  // snake case becomes camel case, as in follower_count and followerCount.
  it.each([
    ["id", "id", 0],
    ["name", "name", ""],
    ["description", "description", null],
    ["image_url", "imageUrl", config.genericUserIconUrl],
    ["weight", "weight", 0],
    ["progress", "progress", 0],
    ["follower_count", "followerCount", 0],
    ["following", "following", false],
    ["has_subcategory", "hasSubcategory", false],
  ])("gives the default for %s absent and null", (key, field, fallback) => {
    // Absent and null are separate inputs, and both must end in the same default.
    expect(CategoryModel.fromJson(omit(category(), key))).toHaveProperty(field, fallback);
    expect(CategoryModel.fromJson(category({ [key]: null }))).toHaveProperty(field, fallback);
  });

  it("uses the generic user icon setting for a missing picture", () => {
    // Replaces the getter after the model was imported, which shows that the setting is read at
    // decoding time and not captured once.
    const setting = vi
      .spyOn(config, "genericUserIconUrl", "get")
      .mockReturnValue("https://cdn.example/user.png");
    try {
      expect(CategoryModel.fromJson(category({ image_url: null })).imageUrl).toBe(
        "https://cdn.example/user.png",
      );
    } finally {
      // Restored in finally, so a failed expectation doesn't leave the replaced setting to later
      // cases.
      setting.mockRestore();
    }
  });

  // Defaults apply only to absent or null values; a value of the wrong type throws. Nothing is
  // coerced: "4" isn't taken as 4, 0 isn't taken as false, and 1.5 isn't rounded. The last column
  // is the JSON key the error must name, not the model's field.
  it.each([
    ["id a string", category({ id: "4" }), "id"],
    ["name a number", category({ name: 1 }), "name"],
    ["description a number", category({ description: 1 }), "description"],
    ["image_url an object", category({ image_url: {} }), "image_url"],
    ["weight a fraction", category({ weight: 1.5 }), "weight"],
    ["follower_count a string", category({ follower_count: "1" }), "follower_count"],
    ["following the number 0", category({ following: 0 }), "following"],
    ["has_subcategory a string", category({ has_subcategory: "yes" }), "has_subcategory"],
  ])("fails when %s", (_case, json, key) => {
    expectTypeErrorNaming(() => CategoryModel.fromJson(json), key);
  });

  it("lets screens change following in place", () => {
    // The change is read back through toJson, so it must reach the written record as well as the
    // field.
    const c = CategoryModel.fromJson(category({ following: false }));
    c.following = true;
    expect(c.toJson().following).toBe(true);
  });

  it("writes the nine keys in order", () => {
    // Comparing arrays makes the order count, so the order of keys in the category helper above is
    // part of what is tested.
    expect(Object.keys(CategoryModel.fromJson(category()).toJson())).toEqual(
      Object.keys(category()),
    );
  });

  it("returns its declared kinds or throws a TypeError for any JSON", () => {
    // For any generated input there are two permitted outcomes: a record whose fields have these
    // kinds, or a TypeError. Only description, marked "string?", may come back null.
    checkDecoderProperty(CategoryModel.fromJson, decoderInputs(keys), {
      id: "int",
      name: "string",
      description: "string?",
      imageUrl: "string",
      weight: "int",
      progress: "int",
      followerCount: "int",
      following: "bool",
      hasSubcategory: "bool",
    });
  });

  it("gives back an equal record from its own JSON", () => {
    // Fails if toJson writes a key that fromJson doesn't read: a picture written as imageUrl, for
    // instance, would come back as the generic icon.
    checkRoundTrip(CategoryModel.fromJson, allRight(keys));
  });
});
