// Calendar arithmetic in Bangladesh time (UTC+6, no daylight saving), where the game's days,
// weeks (from Saturday) and months begin.

export const DAY_MS = 86_400_000;
/** Bangladesh time is six hours ahead of UTC. */
export const DHAKA_OFFSET_MS = 6 * 3_600_000;

const BANGLA_DIGITS = "০১২৩৪৫৬৭৮৯";
const BANGLA_MONTHS = [
  "জানুয়ারি",
  "ফেব্রুয়ারি",
  "মার্চ",
  "এপ্রিল",
  "মে",
  "জুন",
  "জুলাই",
  "আগস্ট",
  "সেপ্টেম্বর",
  "অক্টোবর",
  "নভেম্বর",
  "ডিসেম্বর",
];

/** Days since 1970-01-01 in Bangladesh time. */
export function dayNumber(ms: number): number {
  return Math.floor((ms + DHAKA_OFFSET_MS) / DAY_MS);
}

/** The instant at which a Bangladesh day begins. */
export function dayStart(day: number): number {
  return day * DAY_MS - DHAKA_OFFSET_MS;
}

/** The instant at which the week (Saturday to Friday) holding `ms` began. */
export function weekStart(ms: number): number {
  const day = dayNumber(ms);
  // 1970-01-01 was a Thursday: (day + 4) % 7 counts from Sunday.
  const sinceSaturday = (((day + 4) % 7) + 1) % 7;
  return dayStart(day - sinceSaturday);
}

/** The instant at which the calendar month holding `ms` began. */
export function monthStart(ms: number): number {
  const local = new Date(ms + DHAKA_OFFSET_MS);
  return Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), 1) - DHAKA_OFFSET_MS;
}

/** Western digits replaced by Bangla digits. */
export function banglaDigits(text: string | number): string {
  return String(text).replace(/[0-9]/g, (d) => BANGLA_DIGITS[Number(d)]);
}

/** Bangla digits replaced by the Western digits they stand for; everything else kept. */
export function westernDigits(text: string): string {
  return text.replace(/[০-৯]/g, (d) => String(d.charCodeAt(0) - 0x09e6));
}

/** "2025-12-19 18:05:00" in Bangladesh time. */
export function formatDateTime(ms: number): string {
  return new Date(ms + DHAKA_OFFSET_MS).toISOString().slice(0, 19).replace("T", " ");
}

/** "১৯ ডিসেম্বর" in Bangladesh time. */
export function banglaDate(ms: number): string {
  const local = new Date(ms + DHAKA_OFFSET_MS);
  return `${banglaDigits(local.getUTCDate())} ${BANGLA_MONTHS[local.getUTCMonth()]}`;
}

/** A remaining span in Bangla, largest two units: "২ দিন ৫ ঘণ্টা", "৪০ মিনিট". */
export function banglaSpan(ms: number): string {
  const minutes = Math.max(0, Math.floor(ms / 60_000));
  const days = Math.floor(minutes / 1440);
  const hours = Math.floor((minutes % 1440) / 60);
  const mins = minutes % 60;
  const parts: string[] = [];
  if (days > 0) parts.push(`${banglaDigits(days)} দিন`);
  if (hours > 0) parts.push(`${banglaDigits(hours)} ঘণ্টা`);
  if (days === 0 && (mins > 0 || hours === 0)) parts.push(`${banglaDigits(mins)} মিনিট`);
  return parts.slice(0, 2).join(" ");
}
