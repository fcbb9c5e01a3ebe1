import { describe, expect, it } from "vitest";
import { replaceNumbersInBangla, westernDigits } from "./localization";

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

describe("westernDigits", () => {
  it.each([
    ["০১৭১১২২৩৩৪৪", "01711223344"],
    ["০১7১1", "01711"],
    ["", ""],
    ["ফোন +৮৮", "ফোন +88"],
    // Only Bangla digits: Arabic-Indic and full-width digits are left for the validator to refuse.
    ["١２", "١２"],
  ])("%j → %j", (input, expected) => {
    expect(westernDigits(input)).toBe(expected);
  });

  it("undoes replaceNumbersInBangla", () => {
    expect(westernDigits(replaceNumbersInBangla("Rank 12, 3:05"))).toBe("Rank 12, 3:05");
  });
});
