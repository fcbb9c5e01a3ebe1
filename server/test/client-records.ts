// The records the client decodes, key by key: required keys without a mark, keys it reads
// only when present with "?" (absent or null) or "~" (absent, never null).
import type { Shape } from "./decode.js";

/** The envelope around a list. */
export const list = (item: Shape): Shape => ({ success: "bool", message: "string", data: [item] });
/** The envelope around one object. */
export const single = (item: Shape): Shape => ({ success: "bool", message: "string", data: item });

/**
 * A reply without remaining_time decodes, but remaining_time: null fails, because "~" excuses only
 * a missing key.
 */
export const OTP_RESULT: Shape = {
  success: "bool",
  message: "string",
  account_exists: "bool",
  remaining_time: "int~",
};

/**
 * Only the flag and the message are required, so a reply without a token still decodes. The token
 * sits at the top level as access_token, whereas PASSWORD_LOGIN has it as token under data.
 */
export const USER: Shape = {
  success: "bool",
  message: "string",
  access_token: "string?",
  account_exists: "bool?",
  user_id: "int?",
};

/**
 * data itself has no mark and must be an object: {} passes because both inner keys are optional,
 * while a missing or null data throws.
 */
export const PASSWORD_LOGIN: Shape = {
  success: "bool",
  message: "string",
  data: { token: "string?", id: "int?" },
};

/**
 * The scalar keys may be absent or null, but wallet must be an object, even an empty one, because
 * a nested shape without the optional wrapper is decoded whatever the reply holds there.
 */
export const PROFILE: Shape = {
  name: "string?",
  phone: "string?",
  image_url: "string?",
  level: "int?",
  points: "int?",
  is_subscribed: "bool?",
  id: "int?",
  country_code: "string?",
  email: "string?",
  next_level: "int?",
  wallet: { gems: "int?", coins: "int?" },
  win_status_available: "bool?",
  win: "int?",
  loss: "int?",
  draw: "int?",
};

export const USER_SETTINGS: Shape = {
  daily_updates: "bool",
  new_topics: "bool",
  new_tournament: "bool",
};

/**
 * Checks only that success is a boolean, so false passes too. decode walks the keys of the shape,
 * so further keys in the reply are ignored.
 */
export const SUCCESS_FLAG: Shape = { success: "bool" };

/**
 * An empty object decodes because each key carries "?", but a value that is present must still
 * have its kind: weight "3" fails where 3 passes.
 */
export const CATEGORY: Shape = {
  id: "int?",
  name: "string?",
  description: "string?",
  image_url: "string?",
  weight: "int?",
  progress: "int?",
  follower_count: "int?",
  following: "bool?",
  has_subcategory: "bool?",
};

/**
 * Used both for list items and inside TOPIC_DETAILS, so a key made required here becomes required
 * in both replies.
 */
export const TOPIC: Shape = {
  id: "int",
  name: "string",
  image_url: "string",
  weight: "int",
  category_id: "int",
  category_name: "string",
  follower_count: "int",
  following: "bool?",
  progress: "int?",
  description: "string?",
  participant_count: "int?",
  is_all_played: "bool?",
  message: "string?",
};

/**
 * points accepts whatever the reply holds, or nothing, while total_point must be an integer. Topic
 * and tournament details share this row.
 */
export const RANK: Shape = {
  name: "string",
  image_url: "string",
  points: "any?",
  position: "int?",
  total_point: "int",
  tournament_played: "int",
  tournament_win: "int",
  topic_high_score: "int",
  friendship_status: "string",
  self: "bool",
  user_id: "int?",
};

/**
 * Decoded from the top of the body, without the success and message envelope. ranking must be an
 * array, though an empty one passes.
 */
export const TOPIC_DETAILS: Shape = {
  progress: "int",
  level: "int",
  next_level: "int",
  following: "bool",
  topic: TOPIC,
  ranking: [RANK],
};

export const PROMOTIONS: Shape = {
  success: "bool",
  message: "string",
  data: [{ id: "int", title: "string", body: "string", datetime: "string", banner_url: "string?" }],
};

export const OPTION: Shape = {
  id: "int",
  src_url: "string?",
  value: "string?",
  value_bn: "string?",
};

export const QUESTION: Shape = {
  question_id: "int?",
  type: "string?",
  option_type: "string?",
  src_url: "string?",
  timer: "int?",
  question_no: "int?",
  questions_left: "int?",
  question_value: "string?",
  question_value_bn: "string?",
  options: [OPTION],
};

/**
 * The hint amounts are text here and integers in NEXT_QUESTION: "5" passes here and fails there,
 * and 5 does the reverse.
 */
export const STARTING_QUESTION: Shape = {
  game_id: "int?",
  game_type: "string?",
  question: { optional: QUESTION },
  playing_duration: "int?",
  eligible: "bool?",
  "50_50_coin_amount": "string?",
  get_answer_gem_amount: "string?",
};

/**
 * question may be missing, as it is once the play has ended. total_quiz takes 10 or "10" but not
 * null or "12a".
 */
export const NEXT_QUESTION: Shape = {
  is_correct: "bool?",
  correct_id: "int?",
  question_finished: "bool?",
  "50_50_coin_amount": "int?",
  get_answer_gem_amount: "int?",
  question: { optional: QUESTION },
  total_quiz: "intlike~",
  total_correct: "int?",
  sponsor_url: "string?",
};

export const TOURNAMENT: Shape = {
  id: "int",
  name: "string",
  caption: "string",
  time_left: "string",
  duration: "int?",
  chances: "int?",
  played: "int?",
  score: "int?",
  question_count: "int?",
  prize: "string",
  prize_count: "int",
  started: "bool",
  ended: "bool",
  start_time: "string",
  end_time: "string",
  subscribed: "bool?",
  currency: "string?",
  subscription_fee: "int?",
  coin_fee: "int?",
  subscriber_count: "int?",
  participant_count: "int?",
  has_quota: "bool?",
  last_chance: "bool?",
  is_private: "bool?",
  free_questions: "int?",
  sponsor_icon: "string?",
  payment_once: "int?",
  image: "string?",
};

export const TOURNAMENT_DETAILS: Shape = { tournament: TOURNAMENT, ranking: [RANK] };

/**
 * participants may hold null or another kind, but the key must be there because "any" has no mark.
 * The same goes for image and background_image, where null is a value and not an absence.
 */
export const SERIES_ENTRY: Shape = {
  id: "int",
  name: "string",
  participants: "any",
  image: "string|null",
  day: "string|int",
  time_to_start: "int",
  background_image: "string|null",
};

export const SERIES_DETAILS: Shape = {
  is_future: "bool",
  eligible: "bool",
  is_subscribed: "bool",
  duration: "number",
  question_count: "int",
  points: "number",
  chances: "int",
};

export const SERIES_HOME: Shape = { banner_url: "string", title: "string" };

export const PRIZE_DETAILS: Shape = {
  success: "bool",
  message: "string",
  data: { terms_and_conditions: "string~", prizes: [{ rank: "string", prize: "string" }] },
};

/**
 * Shared by both prize lists of FINAL_REWARDS. prize may be text or a number, and "number" also
 * covers integers, so details accepts 5 and 5.5.
 */
const PRIZE_TIER: Shape = {
  rank_start: "int",
  rank_end: "int",
  prize: "string|number",
  currency: "string",
  details: "number",
};

export const FINAL_REWARDS: Shape = {
  tc: "string~",
  tournament_prize: [PRIZE_TIER],
  final_prizes: [PRIZE_TIER],
};

/**
 * Stricter than RANK: position and user_id are required here, and level is text, not a number.
 */
export const TOP_LIST: Shape = {
  user_id: "int",
  name: "string",
  level: "string",
  total_point: "int",
  refer_count: "int",
  tournament_played: "int",
  tournament_win: "int",
  topic_high_score: "int",
  friendship_status: "string",
  position: "int",
  image_url: "string",
  self: "bool",
};

export const LEADERBOARD: Shape = {
  success: "bool",
  message: "string",
  user_exists_in_top: "bool",
  list: [TOP_LIST],
  top_list: [TOP_LIST],
};

/**
 * total_point may be fractional, unlike the integer in RANK and TOP_LIST.
 */
export const SERIES_RANK: Shape = {
  name: "string",
  image_url: "string|null",
  position: "int",
  total_point: "number",
  self: "bool",
};

/**
 * The two boards have the same rows under different keys, ranking here and data in SERIES_BOARD,
 * so one cannot stand in for the other.
 */
export const SERIES_RANKING: Shape = { success: "bool", ranking: [SERIES_RANK] };
export const SERIES_BOARD: Shape = { success: "bool", data: [SERIES_RANK] };

export const SERIES_DAY: Shape = { id: "int", day: "string", is_future: "bool", ended: "bool" };
export const SERIES_WEEK: Shape = {
  week_no: "int",
  week_no_bd: "string",
  is_running: "bool",
  top_score: "number",
};

export const FAQ: Shape = {
  success: "bool?",
  message: "string?",
  data: [{ id: "int?", question: "string?", answer: "string?" }],
};

export const FORCE_UPDATE: Shape = {
  success: "bool?",
  message: "string?",
  priority: "string?",
  is_major: "bool?",
};

export const POPUP: Shape = { is_visible: "bool", banner_url: "string?" };

export const PROFILE_CHECK: Shape = { message: "string", is_profile_completed: "bool" };

/** Every refusal: a failure flag and a message. */
export const REFUSAL: Shape = { success: "bool", message: "string" };
