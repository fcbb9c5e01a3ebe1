import { describe, expect, it } from "vitest";
import { replaceNumbersInBangla } from "./localization";

describe("replaceNumbersInBangla", () => {
  it.each([
    ["Rank 12, 3:05", "Rank ১২, ৩:০৫"],
    ["0123456789", "০১২৩৪৫৬৭৮৯"],
    ["", ""],
    ["কোনো সংখ্যা নেই", "কোনো সংখ্যা নেই"],
    ["already ১২৩", "already ১২৩"],
    ["-4.50 pts", "-৪.৫০ pts"],
    // Full-width and Arabic-Indic digits are not Western digits and stay as they are.
    ["１٢", "１٢"],
  ])("%j → %j", (input, expected) => {
    expect(replaceNumbersInBangla(input)).toBe(expected);
  });
});
