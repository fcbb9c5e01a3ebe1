/*
 * Draws the details page from the controller's signals and turns taps into navigation. Without a
 * connection it shows the connection notice and nothing else. Otherwise the route's record gives
 * the card its look at once, while the tournament and ranking fill in when the load ends. A tap on
 * play waits for the controller's tournament and then opens the dialog that fits it.
 */
import { arrowBack } from "ionicons/icons";
import type { JSX } from "preact";
import { Icon } from "#/core/controls/icon";
import { PreparedRoutes } from "#/core/navigation/prepared-routes";
import {
  TournamentDetailsRouteArguments,
  TournamentRecentBestRouteArguments,
} from "#/core/navigation/route-arguments";
import { AppAssets, backgroundImageOf } from "#/core/theme/app-assets";
import { screenHeight } from "#/core/utils/screen-size";
import { AppCategory } from "#/features/catalogue";
import { InternetConnectionController, InternetConnectionScreen } from "#/features/connectivity";
import { tournamentTabLook } from "#/features/tournaments/views/tournament-card.rules";
import { rootNavigator } from "#/toolkit/navigation";
import { useEntry, useFind } from "#/toolkit/views";
import { TournamentDetailsController } from "./tournament-details.controller";
import { openPlayDecision } from "./views/tournament-details-dialogs";
import { TournamentPackages } from "./views/tournament-packages";
import { TournamentRanking } from "./views/tournament-ranking";
import "./views/tournament-details.css";
import { navigate } from "#/core/navigation/navigate";

// A page opened without its record still draws, in the first entry's look.
function fallbackLook(): TournamentDetailsRouteArguments {
  // Uses the look of index 0 in the tab. The id 0 does not lead to a details request, because the
  // controller asks for nothing when it has no record of its own.
  const look = tournamentTabLook(0);
  return new TournamentDetailsRouteArguments(
    0,
    look.image,
    look.darkColor,
    look.lightColor,
    look.strongColor,
  );
}

/** One tournament: its card, the way to its terms, and its best scores. */
export function TournamentDetailsScreen(): JSX.Element {
  // These three calls stay above the early return, so that every render makes the same hook calls
  // in the same order, with a connection or without.
  const connection = useFind(InternetConnectionController);
  const controller = useFind(TournamentDetailsController);
  const entry = useEntry();
  // Reading the value while rendering makes the page draw again when the connection changes. The
  // spacer takes a fifth of the height, 160px on a screen 800 high.
  if (connection.connectionType.value === "none") {
    return (
      <div class="tv-details-page">
        <div style={{ height: `${screenHeight() * 0.2}px` }} />
        <InternetConnectionScreen />
      </div>
    );
  }
  // The look comes from the record and not from the loaded details, so the card can be drawn
  // before they arrive.
  const look = controller.routeArguments ?? fallbackLook();
  // Null until a load succeeds, and still null after a failed one. The card and the ranking both
  // take their data from here, so they change together.
  const details = controller.tournamentDetails.value;
  // Null from the controller means there is nothing to decide on: the load failed, the page
  // closed, or an earlier tap is still waiting. In each case no dialog opens.
  const play = async () => {
    const tournament = await controller.tournamentForPlay();
    // Decided on the page it was asked on: not over a page opened on top meanwhile.
    if (tournament !== null && rootNavigator().top === entry) {
      // The dialog gets the purchase as a callback, so that the browser opens only after the
      // player accepts in the subscription dialog.
      openPlayDecision(tournament, () => controller.openPurchasePage());
    }
  };
  // The id is taken from the look, so the terms can be opened while the details are still loading.
  // It is sent as text.
  const terms = () =>
    void navigate.to("/terms-and-conditions", { tournamentId: String(look.tournamentId) });
  // The loading signal goes to two places: the card marks its play button as waiting, and the
  // ranking can tell "not loaded yet" from "none to show", as its data is null in both.
  return (
    <div class="tv-details-page">
      <header
        class="tv-details-header"
        style={{ backgroundImage: backgroundImageOf(AppAssets.light.appBar) }}
      >
        <button
          type="button"
          class="tv-details-back"
          aria-label="ফিরে যান"
          onClick={() => rootNavigator().back()}
        >
          <Icon icon={arrowBack} size={24} color="#FFFFFF" />
        </button>
        <h1>টুর্নামেন্ট</h1>
      </header>
      <div class="tv-details-content">
        <TournamentPackages
          tournament={details?.tournament ?? null}
          look={look}
          onPlay={() => void play()}
          onTerms={terms}
          playWaiting={controller.isTournamentDetailsLoading.value}
        />
        <AppCategory
          title="সর্বোচ্চ স্কোর"
          linkText="সব দেখুন"
          onLink={() =>
            void PreparedRoutes.go.tournamentRecentBest(new TournamentRecentBestRouteArguments())
          }
        />
        <TournamentRanking
          loading={controller.isTournamentDetailsLoading.value}
          ranking={details?.ranking ?? null}
          highlighted={controller.highlightedRow.value}
          height={screenHeight() * 0.5}
        />
      </div>
    </div>
  );
}
