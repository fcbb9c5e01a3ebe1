// Replies of the records that other records nest: builders, per-key arbitraries for the
// property tests, and the kinds their decoded fields must have.

import fc from "fast-check";
import type { JsonObject } from "#/core/json/json-reader";
import { bool, int, str } from "./decoder-properties.helper";

/**
 * Values are unknown so that a test can send a wrong type or an extra key. The builders spread the
 * overrides last, so an override replaces the default; a key given as undefined stays on the
 * object with that value until the object is turned into JSON text, which drops it.
 */
type Over = Record<string, unknown>;

/** A topic as the server sends it. */
export const topicJson = (over: Over = {}): JsonObject => ({
  id: 12,
  name: "সৌরজগৎ",
  image_url: "https://img.example/t.png",
  weight: 1,
  category_id: 4,
  category_name: "বিজ্ঞান",
  follower_count: 30,
  following: true,
  progress: 50,
  description: "Planets",
  participant_count: 7,
  message: "hi",
  ...over,
});

/**
 * Keyed by the decoded field names, which differ from the wire names by more than case:
 * follower_count corresponds to followersCount and following to isFollowing. The const assertion
 * keeps each kind as a literal type instead of widening it to string.
 */
export const TOPIC_SHAPE = {
  id: "int",
  name: "string",
  imageUrl: "string",
  weight: "int",
  categoryId: "int",
  categoryName: "string",
  followersCount: "int",
  isFollowing: "bool?",
  progress: "int?",
  description: "string?",
  participantCount: "int?",
  isAllPlayed: "bool?",
  message: "string?",
} as const;

/**
 * Keyed by wire names, and wider than topicJson: it adds topic_id beside id, and all_played beside
 * is_all_played, so that generated topics can carry either spelling. all_played draws any JSON
 * value, including null, arrays and objects, where the others draw from a typed arbitrary.
 */
export const topicKeys = {
  id: int,
  topic_id: int,
  name: str,
  image_url: str,
  weight: int,
  category_id: int,
  category_name: str,
  follower_count: int,
  following: bool,
  progress: int,
  description: str,
  participant_count: int,
  all_played: fc.jsonValue(),
  is_all_played: bool,
  message: str,
};

/** A ranking row as the server sends it. */
export const rankJson = (over: Over = {}): JsonObject => ({
  user_id: 5,
  name: "করিম",
  image_url: "https://img.example/k.png",
  points: 1200,
  position: 2,
  total_point: 1200,
  tournament_played: 3,
  tournament_win: 1,
  topic_high_score: 90,
  friendship_status: "none",
  self: false,
  ...over,
});

/**
 * The decoded points are text although rankJson sends the number 1200, while position stays an
 * integer. The other keys of the row, such as total_point and self, have no entry here.
 */
export const RANK_SHAPE = {
  name: "string",
  imageUrl: "string",
  points: "string",
  position: "int",
} as const;

/**
 * points draws any JSON value, matching a field whose decoded kind is a string whatever arrives;
 * the remaining keys draw from typed arbitraries.
 */
export const rankKeys = {
  user_id: int,
  name: str,
  image_url: str,
  points: fc.jsonValue(),
  position: int,
  total_point: int,
  tournament_played: int,
  tournament_win: int,
  topic_high_score: int,
  friendship_status: str,
  self: bool,
};

/** A tournament as the server sends it, with every key. */
export const tournamentJson = (over: Over = {}): JsonObject => ({
  id: 21,
  name: "সাপ্তাহিক কুইজ",
  caption: "Weekly",
  time_left: "2 days from now",
  duration: 300,
  chances: 3,
  played: 1,
  score: 40,
  question_count: 10,
  prize: "৫০০ টাকা",
  prize_count: 3,
  started: true,
  ended: false,
  start_time: "2024-01-01 10:00",
  end_time: "2024-01-08 10:00",
  subscribed: true,
  currency: "BDT",
  subscription_fee: 20,
  coin_fee: 0,
  subscriber_count: 50,
  participant_count: 40,
  has_quota: true,
  last_chance: false,
  is_private: false,
  free_questions: 2,
  sponsor_icon: "https://img.example/s.png",
  payment_once: 1,
  image: "https://img.example/w.png",
  ...over,
});

/**
 * Covers part of the record: caption, score and the fees are sent by tournamentJson but have no
 * kind stated here. endTime is a string, so a value like "2024-01-08 10:00" is expected as text
 * and not as a date.
 */
export const TOURNAMENT_SHAPE = {
  id: "int",
  name: "string",
  timeLeft: "string",
  duration: "int?",
  chances: "int?",
  played: "int?",
  questionCount: "int?",
  prize: "string",
  endTime: "string",
  subscribed: "bool?",
  hasQuota: "bool?",
  image: "string",
} as const;

/**
 * Has the same keys as tournamentJson. No type ties the two together, so a key added to one has to
 * be added to the other by hand.
 */
export const tournamentKeys = {
  id: int,
  name: str,
  caption: str,
  time_left: str,
  duration: int,
  chances: int,
  played: int,
  score: int,
  question_count: int,
  prize: str,
  prize_count: int,
  started: bool,
  ended: bool,
  start_time: str,
  end_time: str,
  subscribed: bool,
  currency: str,
  subscription_fee: int,
  coin_fee: int,
  subscriber_count: int,
  participant_count: int,
  has_quota: bool,
  last_chance: bool,
  is_private: bool,
  free_questions: int,
  sponsor_icon: str,
  payment_once: int,
  image: str,
};

/** A question as the server sends it. */
export const questionJson = (over: Over = {}): JsonObject => ({
  question_id: 101,
  type: "text",
  option_type: "text",
  src_url: "",
  timer: 20,
  question_no: 1,
  questions_left: 9,
  question_value: "Which planet is largest?",
  question_value_bn: "সবচেয়ে বড় গ্রহ কোনটি?",
  options: [
    { id: 1, src_url: "", value: "বৃহস্পতি", value_bn: "বৃহস্পতি" },
    { id: 2, src_url: "", value: "শনি", value_bn: "শনি" },
  ],
  ...over,
});

/**
 * Kinds for one element of the options array in questionJson, not for the question around it.
 */
export const OPTION_SHAPE = {
  id: "int",
  srcUrl: "string",
  value: "string",
  valueBn: "string",
} as const;

/**
 * Wire names of the same four fields: src_url pairs with srcUrl and value_bn with valueBn.
 */
export const optionKeys = { id: int, src_url: str, value: str, value_bn: str };
