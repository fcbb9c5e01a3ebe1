/*
 * Checks the decoding of a topic's whole details reply, from the plain numbers down to the nested
 * topic and ranking rows. The `details` builder gives a valid reply, and the tests override or
 * omit parts of it to see which key the error names. A property test ends the file with generated
 * replies.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  bool,
  checkDecoderProperty,
  decoderInputs,
  expectTypeErrorNaming,
  int,
  listOf,
  nearlyRight,
  objectOf,
  omit,
} from "#/test/helpers/decoder-properties.helper";
import {
  RANK_SHAPE,
  rankJson,
  rankKeys,
  TOPIC_SHAPE,
  topicJson,
  topicKeys,
} from "#/test/helpers/record-fixtures.helper";
import { TopicDetailsRestResponse } from "./topic-details.rest-response";

/**
 * `over` is spread last so that it replaces the valid values. Its keys are the server's, such as
 * `next_level`, not the record's `nextLevel`.
 */
const details = (over: Record<string, unknown> = {}) => ({
  progress: 30,
  level: 2,
  next_level: 3,
  following: false,
  topic: topicJson(),
  ranking: [rankJson({ position: 1 }), rankJson({ position: 2, name: "দ্বিতীয়" })],
  ...over,
});

describe("TopicDetailsRestResponse.fromJson", () => {
  it("reads the standing, the topic and the ranking in order", () => {
    const d = TopicDetailsRestResponse.fromJson(details());
    expect(d).toMatchObject({ progress: 30, level: 2, nextLevel: 3, following: false });
    expect(d.topic.id).toBe(12);
    expect(d.ranking.map((r) => r.position)).toEqual([1, 2]);
  });

  it("accepts an empty ranking", () => {
    expect(TopicDetailsRestResponse.fromJson(details({ ranking: [] })).ranking).toEqual([]);
  });

  it.each(["progress", "level", "next_level", "following", "topic", "ranking"])(
    "fails without %s, or with it null",
    (key) => {
      expectTypeErrorNaming(() => TopicDetailsRestResponse.fromJson(omit(details(), key)), key);
      expectTypeErrorNaming(() => TopicDetailsRestResponse.fromJson(details({ [key]: null })), key);
    },
  );

  // The error names the innermost fault: a row that is no object is named by its place,
  // "ranking[0]", while a row lacking a key is named by that key. In the third case the first row
  // is valid, and the second still fails the whole reply.
  it.each([
    ["ranking an object", details({ ranking: {} }), "ranking"],
    ["a ranking row that is not an object", details({ ranking: [1] }), "ranking[0]"],
    [
      "a ranking row without friendship_status",
      details({ ranking: [rankJson(), omit(rankJson(), "friendship_status")] }),
      "friendship_status",
    ],
    ["a topic without name", details({ topic: omit(topicJson(), "name") }), "name"],
    ["level a string", details({ level: "2" }), "level"],
  ])("fails with %s", (_case, json, key) => {
    expectTypeErrorNaming(() => TopicDetailsRestResponse.fromJson(json), key);
  });

  it("returns its declared kinds or throws a TypeError for any JSON", () => {
    // Input is described by the server's keys and the result by the record's fields, so a new
    // field needs an entry in both. At most three rows are generated per reply.
    checkDecoderProperty(
      TopicDetailsRestResponse.fromJson,
      decoderInputs({
        progress: int,
        level: int,
        next_level: int,
        following: bool,
        topic: nearlyRight(topicKeys),
        ranking: fc.array(nearlyRight(rankKeys), { maxLength: 3 }),
      }),
      {
        progress: "int",
        level: "int",
        nextLevel: "int",
        following: "bool",
        topic: objectOf(TOPIC_SHAPE),
        ranking: listOf(RANK_SHAPE),
      },
    );
  });
});
