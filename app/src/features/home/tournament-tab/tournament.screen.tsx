/*
 * Lists the running tournaments held by `HomeController`, so this tab and the home row share one
 * list and a reload here changes both. The body picks one of four views in a fixed order: offline,
 * loading, empty, then the cards. Tapping a card opens the details page with the same look the
 * card was drawn in.
 */
import type { JSX } from "preact";
import { CustomAppbar } from "#/core/controls/custom-appbar";
import { RefreshablePage } from "#/core/controls/refreshable-page";
import { PreparedRoutes } from "#/core/navigation/prepared-routes";
import { TournamentDetailsRouteArguments } from "#/core/navigation/route-arguments";
import { screenHeight } from "#/core/utils/screen-size";
import { InternetConnectionController, InternetConnectionScreen } from "#/features/connectivity";
import { HomeController } from "#/features/home/home.controller";
import { TournamentLoading } from "#/features/home/views/home-loading";
import type { Tournament } from "#/features/tournaments";
import { TournamentCard2, type TournamentLook, tournamentTabLook } from "#/features/tournaments";
import { useFind } from "#/toolkit/views";
import "./tournament-tab.css";

function open(tournament: Tournament, look: TournamentLook): void {
  void PreparedRoutes.go.tournamentDetailsPage(
    new TournamentDetailsRouteArguments(
      tournament.id,
      look.image,
      look.darkColor,
      look.lightColor,
      look.strongColor,
    ),
  );
}

function Body({ home }: { home: HomeController }): JSX.Element {
  // Pushes the offline and empty views down by a fifth of the screen: 160px at a height of 800.
  const gap = <div style={{ height: `${screenHeight() * 0.2}px` }} />;
  const connection = useFind(InternetConnectionController);
  if (connection.connectionType.value === "none") {
    return (
      <>
        {gap}
        <InternetConnectionScreen />
      </>
    );
  }
  // Unlike the home row, which waits for its first list only, this tab shows the placeholder again
  // during each load that is not quiet, pull-to-refresh included.
  if (home.isRunningTournamentsLoading.value) {
    return (
      <div class="tv-tournament-list">
        <TournamentLoading />
      </div>
    );
  }
  // A failed or refused reload does not write to this signal, so an earlier list is drawn again;
  // null means none has arrived yet.
  const list = home.runningTournaments.value;
  if (list === null || list.length === 0) {
    return (
      <>
        {gap}
        <p class="tv-tournament-empty">কোন টুর্নামেন্ট চলছে না</p>
      </>
    );
  }
  return (
    <div class="tv-tournament-list">
      {list.map((t, i) => {
        const look = tournamentTabLook(i);
        return (
          <TournamentCard2 key={t.id} tournament={t} look={look} onTap={() => open(t, look)} />
        );
      })}
    </div>
  );
}

/** The tournament tab: the running tournaments of `HomeController`, one large card each. */
export function TournamentScreen(): JSX.Element {
  const home = useFind(HomeController);
  return (
    <RefreshablePage onRefresh={() => home.fetchRunningTournaments()}>
      <CustomAppbar title="টুর্নামেন্ট" hideBack />
      <Body home={home} />
    </RefreshablePage>
  );
}
