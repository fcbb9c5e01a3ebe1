/*
 * Draws the ranking on a page of its own, straight from the details controller's signals. It sends
 * no request, so a load still under way or a failed one shows here just as the controller holds
 * it.
 */
import type { JSX } from "preact";
import { CustomAppbar } from "#/core/controls/custom-appbar";
import { useFind } from "#/toolkit/views";
import { TournamentDetailsController } from "./tournament-details.controller";
import { TournamentRanking } from "./views/tournament-ranking";
import "./views/tournament-details.css";

/** The whole ranking of the tournament whose details page opened it. */
export function TournamentRecentBest(): JSX.Element {
  const controller = useFind(TournamentDetailsController);
  // No height is given, unlike on the details page, which passes half the screen.
  return (
    <div class="tv-recent-best">
      <CustomAppbar title="টুর্নামেন্টের সর্বোচ্চ স্কোর" />
      <TournamentRanking
        loading={controller.isTournamentDetailsLoading.value}
        ranking={controller.tournamentDetails.value?.ranking ?? null}
        highlighted={controller.highlightedRow.value}
      />
    </div>
  );
}
