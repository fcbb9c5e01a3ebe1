import { replaceNumbersInBangla } from "#/core/utils/localization";

/** The label of a prize tier from rank_start to rank_end, in Bangla digits. */
export function prizeTierLabel(start: number, end: number): string {
  if (start === end) {
    const suffix = start === 2 || start === 3 ? "য়" : "ম";
    return replaceNumbersInBangla(`${start}${suffix} স্থান`);
  }
  return replaceNumbersInBangla(`${start} - ${end} স্থান`);
}

/** The colour of a tier's trophy circle by its rank_start. */
export function trophyColor(start: number): string {
  if (start === 1) return "#FFB300"; // amber
  if (start === 2) return "#9E9E9E"; // grey
  if (start === 3) return "#8D6E63"; // brown
  if (start >= 11 && start <= 50) return "#43A047"; // green
  if (start > 50) return "#8E24AA"; // purple
  return "#1E88E5"; // blue
}
