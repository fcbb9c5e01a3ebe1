/*
 * Checks the password and deletion rules as plain functions, one table row per input, with null
 * meaning the text is accepted.
 */
import { describe, expect, it } from "vitest";
import {
  confirmsDeletion,
  validateNewPassword,
  validatePasswordConfirmation,
} from "./settings.rules";

describe("the change-password dialog's rules", () => {
  // Length is where the rows differ: "notun6  " is 6 characters plus 2 blanks, so 8 passes;
  // "আমারপাস" has 7 code units and fails; four emoji take 2 units each and reach 8.
  it.each([
    ["", "পাসওয়ার্ড ফাঁকা রাখা যাবে না"],
    ["1234567", "পাসওয়ার্ডটি ৮ অক্ষরের হতে হবে"],
    // Counted as typed, blanks included, in UTF-16 code units.
    ["notun6  ", null],
    ["        ", null],
    ["আমারপাস", "পাসওয়ার্ডটি ৮ অক্ষরের হতে হবে"],
    ["😀😀😀😀", null],
  ])("new password %j gives %j", (text, message) => {
    expect(validateNewPassword(text)).toBe(message);
  });

  // The leading blank in " abcdefgh" counts as a mismatch because neither side is trimmed.
  it.each([
    ["abcdefgh", "", "পাসওয়ার্ড নিশ্চিত করুন"],
    ["abcdefgh", "abcdefgX", "পাসওয়ার্ড মিলছে না"],
    ["abcdefgh", " abcdefgh", "পাসওয়ার্ড মিলছে না"],
    ["abcdefgh", "abcdefgh", null],
  ])("confirmation of %j by %j gives %j", (password, confirmation, message) => {
    expect(validatePasswordConfirmation(password, confirmation)).toBe(message);
  });
});

describe("the deletion's typed confirmation", () => {
  // Trimming removes outer blanks, tabs and line breaks, but the inner one in "DE LETE" remains
  // and fails.
  it.each([
    ["DELETE", true],
    [" delete ", true],
    ["\tDeLeTe\n", true],
    ["DELET", false],
    ["delete!", false],
    ["DE LETE", false],
    ["", false],
  ])("%j confirms: %s", (text, confirms) => {
    expect(confirmsDeletion(text)).toBe(confirms);
  });
});
