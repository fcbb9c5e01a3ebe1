/*
 * Draws the practice leaderboard from two signals of its controller, the loading flag and the last
 * board received. The board's `topList` feeds the podium in the header and its `list` feeds the
 * rows below. Tapping a tab calls the controller, which raises the loading flag, and the screen
 * redraws when the flag or the board changes. Without a connection the whole page gives way to the
 * connection screen. The route entry decides both whether a back button is drawn and who answers
 * the back action.
 */
import type { JSX } from "preact";
import { config } from "#/config";
import { HeaderLink } from "#/core/controls/header-link";
import { PlayerCard } from "#/core/controls/player-card";
import { AppAssets } from "#/core/theme/app-assets";
import { InternetConnectionController, InternetConnectionScreen } from "#/features/connectivity";
import type { Leaderboard } from "#/features/leaderboards/data/leaderboard.entity";
import { Busy, EmptyBoard } from "#/features/leaderboards/views/board-states";
import { Podium } from "#/features/leaderboards/views/podium";
import { PullToRefresh } from "#/features/leaderboards/views/pull-to-refresh";
import { rootNavigator } from "#/toolkit/navigation";
import { useBackHandler, useEntry, useFind } from "#/toolkit/views";
import { LeaderboardController } from "./leaderboard.controller";
import { LeadboardTabBar } from "./views/leaderboard-tab-bar";
import "./views/leaderboard.css";
import { navigate } from "#/core/navigation/navigate";

/** Whether the route's arguments hold "fromMenu" set to true. */
function openedFromMenu(args: unknown): boolean {
  // `typeof null` is also "object", hence the separate null check. The strict comparison means
  // that 1 or "true" does not count as opened from the menu.
  return (
    typeof args === "object" && args !== null && (args as { fromMenu?: unknown }).fromMenu === true
  );
}

function PodiumArea({ board }: { board: Leaderboard | null }): JSX.Element {
  // Null covers the time before the first load and a first load that failed; both look the same as
  // a board without top entries.
  if (board === null || board.topList.length === 0) {
    return <EmptyBoard picture={AppAssets.light.noLeaderboard} text="কোনো তথ্য পাওয়া যায়নি" />;
  }
  return (
    <Podium
      entries={board.topList.map((e) => ({
        name: e.name,
        imageUrl: e.imageUrl,
        position: String(e.position),
        points: String(e.totalPoint),
      }))}
      fallbackAvatar={config.defaultAvatarUrl}
    />
  );
}

function Rows({ board }: { board: Leaderboard | null }): JSX.Element | null {
  // The podium area already reports a null board, so the rows add no second message.
  if (board === null) return null;
  // Tested apart from `topList`: a board may fill the podium and still have no rows, and then only
  // this part shows its message.
  if (board.list.length === 0) {
    return <EmptyBoard picture={AppAssets.light.winner} text="এখনও কেউ এই টপিকটি খেলেনি" />;
  }
  // The key joins position and user, so two players sharing a position still get distinct keys.
  return (
    <div data-testid="rows">
      {board.list.map((e) => (
        <PlayerCard
          key={`${e.position}-${e.userId}`}
          name={e.name}
          avatarUrl={e.imageUrl}
          position={String(e.position)}
          points={String(e.totalPoint)}
          labelColor="#235CE6"
          pointsColor="#235CE6"
          backgroundColor="#FFFFFF"
          hidden={false}
        />
      ))}
    </div>
  );
}

/** The practice leaderboard: today, this week or this month, with the podium and the rows. */
export function LeaderboardScreen(): JSX.Element {
  const connection = useFind(InternetConnectionController);
  const controller = useFind(LeaderboardController);
  const entry = useEntry();
  const fromMenu = openedFromMenu(entry.arguments);
  // While this is true a spinner replaces the tab bar, so no other tab can be tapped until the
  // load ends. The controller keeps its board meanwhile, and after a failed load the previous one
  // appears again.
  const loading = controller.isLeaderboardLoading.value;
  const board = controller.leaderboard.value;

  // On the main stack back leads to the one shell (the result screen that opened this board
  // leaves with it); inside the shell the shell answers back.
  useBackHandler(() => {
    // Returning false leaves the back action to others; true below marks it as dealt with.
    if (entry.navigator !== rootNavigator()) return false;
    void navigate.backTo("/bottom-nav-bar");
    return true;
  });

  // Comes after all the hooks, `useBackHandler` included, so that losing the connection does not
  // change the hook order between renders.
  if (connection.connectionType.value === "none") return <InternetConnectionScreen />;
  return (
    <div class="tv-lb-page">
      <PullToRefresh onRefresh={() => void controller.getLeaderboard("daily")}>
        <header
          class="tv-lb-header"
          style={{ backgroundImage: `url(${AppAssets.light.leaderboardBg})`, minHeight: "50vh" }}
        >
          <div class="tv-lb-title">
            {fromMenu && (
              <button
                type="button"
                class="tv-lb-back"
                aria-label="পিছনে"
                onClick={() => entry.navigator.pop()}
              >
                <img src={AppAssets.light.back} alt="" />
              </button>
            )}
            <h1>প্র্যাকটিস লিডারবোর্ড</h1>
            <HeaderLink
              label="৩০ দিনের সেরা তালিকা"
              onTap={() => void navigate.to("/leaderboard-tournaments")}
            />
          </div>
          <div class="tv-lb-bar">
            {loading ? (
              <ion-spinner aria-label="লোড হচ্ছে" name="crescent" data-testid="busy" />
            ) : (
              <LeadboardTabBar
                selected={controller.tabController.index.value}
                onTap={(i) => controller.changeTab(i)}
              />
            )}
          </div>
          <div style={{ minHeight: "20vh" }}>
            {loading ? <Busy /> : <PodiumArea board={board} />}
          </div>
        </header>
        <section class="tv-lb-rows">{loading ? <Busy /> : <Rows board={board} />}</section>
      </PullToRefresh>
    </div>
  );
}
