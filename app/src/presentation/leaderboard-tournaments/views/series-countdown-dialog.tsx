import type { JSX } from "preact";
import type { JsonObject } from "../../../infrastructure/data/json-reader";

/** The countdown to an entry that has not started yet. */
export function SeriesCountdownDialog({
  details,
  day,
}: {
  details: JsonObject;
  day: string;
}): JSX.Element {
  return (
    <div class="tv-series-dialog" data-testid="countdown-dialog">
      <h2 class="tv-series-dialog-name">{`${day} টপিক`}</h2>
      <p>{String(details.time_to_start ?? "")}</p>
    </div>
  );
}
