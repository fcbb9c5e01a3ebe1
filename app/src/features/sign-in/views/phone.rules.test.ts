/*
 * Pins the exact message each phone or password text gets, including which rule wins when several
 * are broken.
 */
import { describe, expect, it } from "vitest";
import { validateLoginPassword, validatePhone } from "./phone.rules";

/**
 * Spelled out again rather than imported, so a change of wording in the rules fails here.
 */
const ELEVEN = "আপনার ১১ ডিজিটের ফোন নম্বরটি দিন";
const DIGITS = "ফোন নম্বরটি শুধুমাত্র সংখ্যা হতে হবে";
const PREFIX = "ফোন নম্বরটি 01 দিয়ে শুরু হতে হবে";

describe("phone validation", () => {
  // Length is judged first, then digits, then the prefix: "01712 45678" has 11 characters, so its
  // space is what fails.
  it.each([
    ["", ELEVEN],
    ["0171234567", ELEVEN],
    ["017123456789", ELEVEN],
    ["0171234567a", DIGITS],
    ["01712 45678", DIGITS],
    ["০১৭১২৩৪৫৬৭৮", null],
    ["০১৭১২৩৪৫6৭8", null],
    ["১১৭১২৩৪৫৬৭৮", PREFIX],
    ["০১৭১২৩৪৫৬৭", ELEVEN],
    ["০১৭১২৩৪৫৬৭ক", DIGITS],
    ["٠١٧١٢٣٤٥٦٧٨", DIGITS],
    ["+8801712345", DIGITS],
    ["11712345678", PREFIX],
    ["00712345678", PREFIX],
    ["01712345678", null],
    ["01000000000", null],
  ])("%j gives %j", (input, message) => {
    expect(validatePhone(input)).toBe(message);
  });

  it("treats no value as empty", () => {
    expect(validatePhone(null)).toBe(ELEVEN);
  });

  // A single space passes as a password: the text is not trimmed.
  it.each([
    ["", "পাসওয়ার্ড লিখুন"],
    [null, "পাসওয়ার্ড লিখুন"],
    [" ", null],
    ["secret", null],
  ])("login password %j gives %j", (input, message) => {
    expect(validateLoginPassword(input)).toBe(message);
  });
});
