import type { SeriesDetails } from "#/features/tournaments";

/** The four dialogs an eligibility answer can lead to. */
export type EligibilityDialog = "subscribe" | "countdown" | "start" | "limit";

/** Which dialog an eligibility answer opens: not subscribed, then not started, then eligible. */
export function eligibilityDialog(details: SeriesDetails): EligibilityDialog {
  if (details.isSubscribed !== true) return "subscribe";
  if (details.isFuture === true) return "countdown";
  if (details.eligible === true) return "start";
  return "limit";
}

/** An entry's id for a request; one without a number asks with none (sent as null). */
export function idOf(entry: { readonly id: number | null }): number {
  return entry.id ?? Number.NaN;
}

/** Seconds as minutes in the shortest form that reads back the same, "10.0" for a whole number. */
export function minutesText(seconds: number): string {
  const minutes = seconds / 60;
  return Number.isInteger(minutes) ? `${minutes}.0` : String(minutes);
}
