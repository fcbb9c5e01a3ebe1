const BANGLA_DIGITS = "০১২৩৪৫৬৭৮৯";

/** `text` with each Western digit 0-9 replaced by the Bangla digit of the same value. */
export function replaceNumbersInBangla(text: string): string {
  return text.replace(/[0-9]/g, (digit) => BANGLA_DIGITS[digit.charCodeAt(0) - 48]);
}

/** `text` with each Bangla digit ০-৯ replaced by the Western digit of the same value. */
export function westernDigits(text: string): string {
  return text.replace(/[০-৯]/g, (digit) => String(digit.charCodeAt(0) - 0x09e6));
}
