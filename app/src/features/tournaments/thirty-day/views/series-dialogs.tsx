/*
 * Builds the two dialogs that can answer a tap on a series entry: one shows the entry's figures
 * and leads into play, the other tells of the limit and can only be closed. Each takes its own
 * dialog entry from `useEntry` and gives it to `closeDialog`, so a button closes the dialog it
 * sits in. Neither requests any data itself.
 */
import type { JSX } from "preact";
import { closeDialog } from "#/core/controls/close-dialog";
import { GamePlayType } from "#/core/navigation/game-play-type";
import { GamePlayRouteArguments } from "#/core/navigation/route-arguments";
import { AppAssets } from "#/core/theme/app-assets";
import { useEntry } from "#/toolkit/views";
import "./series.css";
import { navigate } from "#/core/navigation/navigate";
import type { SeriesDetails, SeriesEntry } from "#/features/tournaments/data/series.entity";

// Values on these dialogs are shown as received, ASCII digits kept.

/** The figures of a series entry the player may play now, with its start and cancel buttons. */
export function SeriesStartDialog({
  entry,
  details,
}: {
  /**
   * Gives the title and the id that the play route needs; the figures come from `details`.
   */
  entry: SeriesEntry;
  /**
   * A missing `duration` leaves just the unit in its row, while 30 reads "30 মিনিট".
   */
  details: SeriesDetails;
}): JSX.Element {
  // Taken during render because it is a hook; the click handlers below then use the captured
  // value.
  const dialog = useEntry();
  return (
    <div class="tv-series-dialog" data-testid="series-start-dialog">
      <h2>{entry.name}</h2>
      <hr class="tv-series-rule" />
      <div class="tv-series-row">
        <span>সময়</span>
        <span>{`${details.duration ?? ""} মিনিট`}</span>
      </div>
      <hr class="tv-series-thin" />
      <div class="tv-series-row">
        <span>মোট প্রশ্ন</span>
        <span>{`${details.questionCount} `}</span>
      </div>
      <hr class="tv-series-thin" />
      <div class="tv-series-chips">
        <span class="tv-series-chip tv-series-chip-points">{`পয়েন্ট ${details.points}`}</span>
        <span class="tv-series-chip tv-series-chip-chances">{`চান্স ${details.chances}`}</span>
      </div>
      <button
        type="button"
        class="tv-series-filled"
        onClick={() => {
          // Closing is asked for before navigating, so that the play page doesn't open while the
          // dialog still waits to be closed.
          closeDialog(dialog);
          // With a null id there is nothing to play, and the button merely closes the dialog.
          if (entry.id !== null) {
            void navigate.to(
              "/tournament-play",
              new GamePlayRouteArguments(GamePlayType.tournament, entry.id),
            );
          }
        }}
      >
        খেলা শুরু করুন
      </button>
      <button type="button" class="tv-series-outlined" onClick={() => closeDialog(dialog)}>
        বাতিল করুন
      </button>
    </div>
  );
}

/** Tells the player that this entry's plays are used up. */
export function SeriesRefusalDialog(): JSX.Element {
  const dialog = useEntry();
  return (
    <div class="tv-series-dialog" data-testid="series-refusal-dialog">
      <h2>দুঃখিত</h2>
      <hr class="tv-series-rule" />
      <img class="tv-series-limit" src={AppAssets.light.limit} alt="" width={184} height={140} />
      <p class="tv-series-refusal-text">আপনি টুর্নামেন্টটি সর্বাধিকবার খেলে ফেলেছেন!</p>
      <button type="button" class="tv-series-filled" onClick={() => closeDialog(dialog)}>
        অন্যান্য টুর্নামেন্ট
      </button>
    </div>
  );
}
