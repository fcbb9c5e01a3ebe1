/*
 * Pins the two ways a sign-in reply is decoded: one reads the token at the top level, the other
 * inside data. Each group starts from a valid sample reply, alters one part, and checks either the
 * decoded fields or the key named by the TypeError. Both groups end with generated input that
 * allows just two outcomes, a well-typed user or a TypeError.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  bool,
  checkDecoderProperty,
  decoderInputs,
  expectTypeErrorNaming,
  int,
  nearlyRight,
  omit,
  str,
} from "#/test/helpers/decoder-properties.helper";
import { UserModel } from "./user.model";

const loginReply = (over: Record<string, unknown> = {}) => ({
  success: true,
  message: "Logged in",
  access_token: "tok",
  account_exists: true,
  user_id: 9,
  ...over,
});

/**
 * Passing undefined as `data` picks the sample data, so a case can override top-level keys alone;
 * null is not replaced and reaches the reply as null.
 */
const passwordReply = (data: unknown = { token: "tok", id: 9 }, over = {}) => ({
  success: true,
  message: "Logged in",
  data,
  ...over,
});

/**
 * Expected kind of each decoded field, shared by both property tests.
 */
const USER_SHAPE = {
  success: "bool",
  message: "string",
  accessToken: "string",
  accountExists: "bool",
} as const;

describe('UserModel.fromJson ("/login", "/register")', () => {
  it("reads the four fields", () => {
    expect(UserModel.fromJson(loginReply())).toMatchObject({
      success: true,
      message: "Logged in",
      accessToken: "tok",
      accountExists: true,
    });
  });

  // user_id is checked but not kept, so its rows can only show that decoding still succeeds.
  it.each([
    ["access_token absent", omit(loginReply(), "access_token"), { accessToken: "" }],
    ["access_token null", loginReply({ access_token: null }), { accessToken: "" }],
    ["account_exists false", loginReply({ account_exists: false }), { accountExists: false }],
    ["account_exists absent", omit(loginReply(), "account_exists"), { accountExists: false }],
    ["user_id absent", omit(loginReply(), "user_id"), { success: true }],
    ["user_id null", loginReply({ user_id: null }), { success: true }],
  ])("with %s", (_case, json, expected) => {
    expect(UserModel.fromJson(json)).toMatchObject(expected);
  });

  // Null is treated differently by key: access_token null takes the default in the table above,
  // while account_exists null fails because its default covers absence alone.
  it.each([
    ["success absent", omit(loginReply(), "success"), "success"],
    ["message null", loginReply({ message: null }), "message"],
    ["access_token a number", loginReply({ access_token: 5 }), "access_token"],
    ["account_exists null", loginReply({ account_exists: null }), "account_exists"],
    ["user_id a string", loginReply({ user_id: "9" }), "user_id"],
  ])("fails when %s", (_case, json, key) => {
    expectTypeErrorNaming(() => UserModel.fromJson(json), key);
  });

  it("returns its declared kinds or throws a TypeError for any JSON", () => {
    checkDecoderProperty(
      UserModel.fromJson,
      decoderInputs({
        success: bool,
        message: str,
        access_token: str,
        account_exists: bool,
        user_id: int,
      }),
      USER_SHAPE,
    );
  });
});

describe('UserModel.fromPasswordLoginJson ("/password-login")', () => {
  it("reads the token inside data", () => {
    expect(UserModel.fromPasswordLoginJson(passwordReply())).toMatchObject({
      success: true,
      message: "Logged in",
      accessToken: "tok",
    });
  });

  // account_exists is not read from this reply, so a false there, or a success of false, leaves
  // the result true.
  it.each([
    ["account_exists false at the top", passwordReply(undefined, { account_exists: false })],
    ["no account_exists", passwordReply()],
    ["success false", passwordReply(undefined, { success: false })],
  ])("always says the account exists, with %s", (_case, json) => {
    expect(UserModel.fromPasswordLoginJson(json).accountExists).toBe(true);
  });

  it.each([
    ["token absent", passwordReply({ id: 9 })],
    ["token null", passwordReply({ token: null })],
    ["data empty", passwordReply({})],
  ])("gives the empty token with %s", (_case, json) => {
    expect(UserModel.fromPasswordLoginJson(json).accessToken).toBe("");
  });

  it("ignores a top-level access_token", () => {
    // With data empty there is no token to find, so this fails if the decoder ever falls back to
    // the top-level key.
    const json = passwordReply({}, { access_token: "elsewhere" });
    expect(UserModel.fromPasswordLoginJson(json).accessToken).toBe("");
  });

  // An array does not pass for the data object. Errors inside data name the inner key, so token 5
  // must report token.
  it.each([
    ["data absent", omit(passwordReply(), "data"), "data"],
    ["data null", passwordReply(null), "data"],
    ["data an array", passwordReply([]), "data"],
    ["token a number", passwordReply({ token: 5 }), "token"],
    ["id a string", passwordReply({ token: "t", id: "9" }), "id"],
    ["message absent", omit(passwordReply(), "message"), "message"],
  ])("fails when %s", (_case, json, key) => {
    expectTypeErrorNaming(() => UserModel.fromPasswordLoginJson(json), key);
  });

  it("returns its declared kinds (accountExists true) or throws a TypeError for any JSON", () => {
    const data = fc.oneof(nearlyRight({ token: str, id: int }), fc.jsonValue());
    // The accountExists entry is replaced by a check for true itself, since a plain bool check
    // would let false through.
    checkDecoderProperty(
      UserModel.fromPasswordLoginJson,
      decoderInputs({ success: bool, message: str, data }),
      { ...USER_SHAPE, accountExists: (v) => expect(v).toBe(true) },
    );
  });
});
