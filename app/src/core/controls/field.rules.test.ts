/*
 * Runs both field rules over tables of inputs and expected messages, where null means the value
 * passes.
 */
import { describe, expect, it } from "vitest";
import { validateName, validatePassword } from "./field.rules";

describe("validateName", () => {
  // A leading tab fails while a leading space passes, because the rule's character class lists the
  // space alone. The Bengali digit and letter rows fail for the same reason: neither is in A-Z or
  // a-z.
  it.each([
    [null, "Please fill up"],
    [undefined, "Please fill up"],
    ["", "Please fill up"],
    ["1abc", "Please enter valid name"],
    ["০রহিম", "Please enter valid name"],
    ["রহিম", "Please enter valid name"],
    ["-Ann", "Please enter valid name"],
    ["\tAnn", "Please enter valid name"],
    [" ", null],
    [" 123", null],
    ["a", null],
    ["Z99", null],
    ["Rahim রহিম", null],
  ])("%j gives %j", (value, message) => {
    expect(validateName(value)).toBe(message);
  });
});

describe("validatePassword", () => {
  it.each([
    [null, "Please fill up"],
    [undefined, "Please fill up"],
    ["", "Please fill up"],
    [" ", null],
    ["১২৩৪", null],
    ["secret", null],
  ])("%j gives %j", (value, message) => {
    expect(validatePassword(value)).toBe(message);
  });
});
