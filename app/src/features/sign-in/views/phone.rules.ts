import { westernDigits } from "#/core/utils/localization";

const ELEVEN_DIGITS = "আপনার ১১ ডিজিটের ফোন নম্বরটি দিন";
const DIGITS_ONLY = "ফোন নম্বরটি শুধুমাত্র সংখ্যা হতে হবে";
const STARTS_01 = "ফোন নম্বরটি 01 দিয়ে শুরু হতে হবে";

/** The number a phone field's text stands for: Bangla digits read as the Western ones. */
export function phoneNumberOf(text: string): string {
  return westernDigits(text);
}

/**
 * The phone field's message for `text`, or null when it is a valid 11-digit "01" number;
 * Bangla digits count as the digits they stand for.
 */
export function validatePhone(text: string | null | undefined): string | null {
  const value = phoneNumberOf(text ?? "");
  if (value.length !== 11) return ELEVEN_DIGITS;
  if (!/^[0-9]+$/.test(value)) return DIGITS_ONLY;
  if (!value.startsWith("01")) return STARTS_01;
  return null;
}

/** The login password field's message, or null when something is typed. */
export function validateLoginPassword(text: string | null | undefined): string | null {
  return text ? null : "পাসওয়ার্ড লিখুন";
}
