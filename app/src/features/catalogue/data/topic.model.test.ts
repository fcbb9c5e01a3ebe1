/*
 * Pins down the decoding of a quiz topic, above all where the server's keys vary: two possible id
 * keys, an all-played flag spread over two keys, and fields where absent and null mean different
 * things. The tests vary the `topicJson()` fixture and compare a field or the key named in the
 * error. The text form and generated input are checked at the end.
 */
import { describe, expect, it } from "vitest";
import {
  checkDecoderProperty,
  decoderInputs,
  expectTypeErrorNaming,
  omit,
} from "#/test/helpers/decoder-properties.helper";
import { TOPIC_SHAPE, topicJson, topicKeys } from "#/test/helpers/record-fixtures.helper";
import { TopicModel } from "./topic.model";

describe("TopicModel.fromJson", () => {
  it.each([
    ["topic_id 12 and no id", omit(topicJson({ topic_id: 12 }), "id"), 12],
    ["both keys: id wins", topicJson({ id: 3, topic_id: 12 }), 3],
  ])("takes the id from %s", (_case, json, id) => {
    expect(TopicModel.fromJson(json).id).toBe(id);
  });

  // The id key is chosen by presence, not by value: "id" is there, so it is read and its null
  // refused, although `topic_id` holds a usable 12.
  it("does not fall back to topic_id when id is present but null", () => {
    expectTypeErrorNaming(() => TopicModel.fromJson(topicJson({ id: null, topic_id: 12 })), "id");
  });

  // The last two columns are the results for an absent key and for a null one. The first three
  // keys tell the two apart; `following` and `progress` give null for both.
  it.each([
    ["description", "description", "", null],
    ["participant_count", "participantCount", 0, null],
    ["message", "message", "", null],
    ["following", "isFollowing", null, null],
    ["progress", "progress", null, null],
  ])("reads %s absent and null apart", (key, field, whenAbsent, whenNull) => {
    expect(TopicModel.fromJson(omit(topicJson(), key))).toHaveProperty(field, whenAbsent);
    expect(TopicModel.fromJson(topicJson({ [key]: null }))).toHaveProperty(field, whenNull);
  });

  // Only the presence of `all_played` counts, so 1 and true do the same. Without that key
  // `is_all_played` is not read at all, which is why the first case gives false although the flag
  // says true.
  it.each([
    ["no all_played key", topicJson({ is_all_played: true }), false],
    ["all_played with is_all_played true", topicJson({ all_played: 1, is_all_played: true }), true],
    ["all_played with is_all_played null", topicJson({ all_played: 1, is_all_played: null }), null],
    ["all_played without is_all_played", topicJson({ all_played: true }), null],
  ])("reads the all-played flag with %s", (_case, json, flag) => {
    expect(TopicModel.fromJson(json).isAllPlayed).toBe(flag);
  });

  // The bad text is noticed only because `all_played` is present.
  it("fails when all_played is present and is_all_played is not a truth value", () => {
    expectTypeErrorNaming(
      () => TopicModel.fromJson(topicJson({ all_played: true, is_all_played: "yes" })),
      "is_all_played",
    );
  });

  it.each(["name", "image_url", "weight", "category_id", "category_name", "follower_count"])(
    "fails without %s, or with it null",
    (key) => {
      expectTypeErrorNaming(() => TopicModel.fromJson(omit(topicJson(), key)), key);
      expectTypeErrorNaming(() => TopicModel.fromJson(topicJson({ [key]: null })), key);
    },
  );

  // With both id keys gone the error names `topic_id`, the one fallen back to. A false `message`
  // fails too: a falsy value of the wrong kind does not pass for a missing one.
  it.each([
    ["neither id nor topic_id", omit(topicJson(), "id"), "topic_id"],
    ["id a string", topicJson({ id: "12" }), "id"],
    ["weight a fraction", topicJson({ weight: 0.5 }), "weight"],
    ["following a string", topicJson({ following: "true" }), "following"],
    ["progress a string", topicJson({ progress: "5" }), "progress"],
    ["description a number", topicJson({ description: 1 }), "description"],
    ["participant_count a string", topicJson({ participant_count: "7" }), "participant_count"],
    ["message false", topicJson({ message: false }), "message"],
  ])("fails with %s", (_case, json, key) => {
    expectTypeErrorNaming(() => TopicModel.fromJson(json), key);
  });

  // A null `following` and an absent `progress` both print as null. The full text is compared, so
  // the names and order of the fields are fixed too.
  it("has its text form", () => {
    const json = omit(topicJson({ following: null, description: null }), "progress");
    expect(String(TopicModel.fromJson(json))).toBe(
      "Topic(id: 12, name: সৌরজগৎ, imageUrl: https://img.example/t.png, weight: 1, " +
        "categoryId: 4, categoryName: বিজ্ঞান, followersCount: 30, isFollowing: null, " +
        "progress: null, description: null, participantCount: 7, isAllPlayed: false, " +
        "message: hi)",
    );
  });

  it("returns its declared kinds or throws a TypeError for any JSON", () => {
    checkDecoderProperty(TopicModel.fromJson, decoderInputs(topicKeys), TOPIC_SHAPE);
  });
});
