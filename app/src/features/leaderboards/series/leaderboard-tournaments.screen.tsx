/*
 * Draws the series page from one controller: its values decide what is shown and taps call its
 * methods, so the views here hold no state of their own. The tournament tab lists the series
 * entries as cards whose tap asks for eligibility. The leaderboard tab puts a podium in the header
 * and, below it, either a grid of days or the ranking rows. Podium and rows read the same board,
 * the podium taking indexes 0 to 2 and the rows going on from index 3.
 */
import { gridOutline } from "ionicons/icons";
import type { JSX } from "preact";
import { config } from "#/config";
import { HeaderLink } from "#/core/controls/header-link";
import { Icon } from "#/core/controls/icon";
import { navigate } from "#/core/navigation/navigate";
import { AppAssets } from "#/core/theme/app-assets";
import { safeImageUrl } from "#/core/utils/image-url";
import { replaceNumbersInBangla } from "#/core/utils/localization";
import { InternetConnectionController, InternetConnectionScreen } from "#/features/connectivity";
import { Busy, EmptyBoard } from "#/features/leaderboards/views/board-states";
import {
  OwnEntryCard,
  positionText,
  RankingRows,
} from "#/features/leaderboards/views/other-ranking";
import { Podium } from "#/features/leaderboards/views/podium";
import { PullToRefresh } from "#/features/leaderboards/views/pull-to-refresh";
import { TopicLeaderboardCard } from "#/features/leaderboards/views/topic-leaderboard-card";
import type { SeriesEntry } from "#/features/tournaments";
import { useBackHandler, useFind } from "#/toolkit/views";
import { LeaderboardTournamentsController } from "./leaderboard-tournaments.controller";
import { idOf } from "./series.rules";
import "#/features/leaderboards/history/views/history.css";
import "./views/series.css";

const bangla = (text: string) => replaceNumbersInBangla(text);

/** The board's rows: from the 4th place to the 40th. */
export const BOARD_ROWS = { from: 3, to: 40 } as const;

/**
 * Shared by the page's back button and the back handler, so both ways out end at the same route.
 */
const toShell = () => void navigate.backTo("/bottom-nav-bar");

function Tabs({ c }: { c: LeaderboardTournamentsController }): JSX.Element {
  return (
    <div class="tv-series-tabs" role="tablist">
      <button
        type="button"
        role="tab"
        class="tv-series-tab"
        aria-selected={c.tournamentView.value}
        onClick={() => c.updateSelectTournament()}
      >
        টুর্নামেন্ট
      </button>
      <button
        type="button"
        role="tab"
        class="tv-series-tab"
        aria-selected={c.leaderboardView.value}
        onClick={() => c.updateSelectLeaderboard()}
      >
        লিডারবোর্ড
      </button>
    </div>
  );
}

/**
 * The selected state is read back from the controller rather than set by the click, so a tab
 * lights up only once the controller's own value changes.
 */
function SubTabs({ c }: { c: LeaderboardTournamentsController }): JSX.Element {
  return (
    <div class="tv-series-subtabs" role="tablist">
      <button
        type="button"
        role="tab"
        class="tv-series-subtab"
        aria-selected={c.topicBasedTab.value}
        onClick={() => void c.updateTopicBasedTabSelected()}
      >
        টপিক ভিত্তিক
      </button>
      <button
        type="button"
        role="tab"
        class="tv-series-subtab"
        aria-selected={c.finalTab.value}
        onClick={() => void c.updateFinalTabSelected()}
      >
        ফাইনাল
      </button>
    </div>
  );
}

/**
 * Loading is tested before emptiness, because a board that is still empty while it loads would
 * otherwise show the "no data" picture. A board of one or two entries still gets a podium: slice
 * returns what there is and Podium leaves the other places empty.
 */
function BoardPodium({ c }: { c: LeaderboardTournamentsController }): JSX.Element {
  if (c.dayBoardLoading.value) return <Busy />;
  const board = c.board.value;
  if (board.length === 0) {
    return <EmptyBoard picture={AppAssets.light.noLeaderboard} text="কোনো তথ্য পাওয়া যায়নি" />;
  }
  return (
    <Podium
      entries={board.slice(0, 3).map((e) => ({
        name: e.name,
        imageUrl: e.imageUrl,
        position: bangla(positionText(e)),
        points: bangla(e.totalPoint),
      }))}
      fallbackAvatar={config.defaultAvatarUrl}
    />
  );
}

/**
 * Drawn only on the topic tab with a day chosen, the one state that has a day grid to go back to;
 * on the final tab it renders nothing.
 */
function OtherBoardsButton({ c }: { c: LeaderboardTournamentsController }): JSX.Element | null {
  if (!(c.topicBasedTab.value && c.dayChosen.value)) return null;
  return (
    <div class="tv-series-other">
      <button type="button" onClick={() => c.showDayGrid()}>
        <Icon icon={gridOutline} size={18} color="#0968E5" />
        <span>See Other Leaderboards</span>
      </button>
    </div>
  );
}

/**
 * The order of the cases matters: loading first, then the day grid, then a board too short for
 * rows, and the rows last.
 */
function LeaderboardBody({ c }: { c: LeaderboardTournamentsController }): JSX.Element {
  if (c.rankingLoading.value || c.dayBoardLoading.value) return <Busy />;
  // With no day chosen yet there is no day's board to show, so the grid is returned before the
  // board is looked at.
  if (c.topicBasedTab.value && !c.dayChosen.value) {
    return (
      <div class="tv-series-grid" data-testid="day-grid">
        {c.seriesEntries.value.map((e) => (
          <TopicLeaderboardCard key={String(e.id)} day={e.day} onTap={() => c.chooseDay(idOf(e))} />
        ))}
      </div>
    );
  }
  const board = c.board.value;
  // Up to three entries all stand on the podium, which leaves no rows: with 3 entries slice(3, 40)
  // is empty, with 5 it holds the entries at indexes 3 and 4.
  if (board.length <= 3) {
    return (
      <>
        <OtherBoardsButton c={c} />
        <EmptyBoard picture={AppAssets.light.winner} text="No one has played this topic yet" />
      </>
    );
  }
  // The own card needs both the pinned flag and an entry, and the second test also rules out null
  // for the card's prop. The upper bound of slice is exclusive, so a board of 50 gives 37 rows,
  // indexes 3 to 39.
  return (
    <>
      <OtherBoardsButton c={c} />
      {c.ownEntryPinned.value && c.ownEntry.value && (
        <OwnEntryCard entry={c.ownEntry.value} fallbackAvatar={config.genericUserIconUrl} />
      )}
      <RankingRows
        entries={board.slice(BOARD_ROWS.from, BOARD_ROWS.to)}
        nullAvatar={config.genericUserIconUrl}
      />
    </>
  );
}

function SeriesCard({
  entry,
  index,
  onTap,
}: {
  entry: SeriesEntry;
  /**
   * Zero-based place in the list, used only for the text colour: the first card (0) is black, the
   * second (1) is #FFAA00, and so on in turn.
   */
  index: number;
  onTap: () => void;
}): JSX.Element {
  // When no usable address comes back, the style is left out altogether, so the card keeps what
  // its class gives it.
  const image = safeImageUrl(entry.image);
  return (
    <button
      type="button"
      class="tv-series-card"
      data-testid="series-card"
      style={image ? { backgroundImage: `url(${image})` } : undefined}
      onClick={() => onTap()}
    >
      <span
        class="tv-series-card-players"
        style={{ color: index % 2 === 1 ? "#FFAA00" : "#000000" }}
      >
        <img src={AppAssets.light.team} alt="" />
        {`${bangla(entry.participants)} খেলছেন`}
      </span>
    </button>
  );
}

/**
 * Each tap hands over the entry's id, its index and its day together, so the controller can tell
 * which card was tapped. An empty list draws an empty container.
 */
function TournamentBody({ c }: { c: LeaderboardTournamentsController }): JSX.Element {
  if (c.seriesLoading.value) return <Busy />;
  return (
    <div class="tv-series-cards">
      {c.seriesEntries.value.map((e, i) => (
        <SeriesCard
          key={String(e.id)}
          entry={e}
          index={i}
          onTap={() => void c.checkEligibility(idOf(e), i, e.day)}
        />
      ))}
    </div>
  );
}

/** The thirty-day series: its entries, each day's board and the final board. */
export function LeaderboardTournamentsScreen(): JSX.Element {
  // The hooks stand above the early return because they must run in the same order on every
  // render. It also keeps the back handler registered while the connection screen is up.
  const connection = useFind(InternetConnectionController);
  const c = useFind(LeaderboardTournamentsController);
  useBackHandler(() => {
    toShell();
    return true;
  });
  if (connection.connectionType.value === "none") return <InternetConnectionScreen />;
  // Read once, so the header and the section below it follow the same tab within a render.
  const boards = c.leaderboardView.value;
  // Header and rows both sit inside PullToRefresh and scroll as one. The 25vh minimum around the
  // podium keeps the header from collapsing when a spinner stands in its place.
  return (
    <div class="tv-lb-page">
      <PullToRefresh onRefresh={() => void c.refresh()}>
        <header
          class="tv-lb-header"
          style={{ backgroundImage: `url(${AppAssets.light.leaderboardBg})` }}
        >
          <div class="tv-history-top">
            <button type="button" class="tv-lb-back" aria-label="পিছনে" onClick={toShell}>
              <img src={AppAssets.light.back} alt="" />
            </button>
            <img class="tv-lb-logo" src={AppAssets.light.viroz} alt="" />
            <HeaderLink label="আগের ফলাফল" onTap={() => void navigate.to("/histry-leaderboard")} />
          </div>
          <Tabs c={c} />
          {boards && (
            <>
              <SubTabs c={c} />
              <div style={{ minHeight: "25vh" }}>
                <BoardPodium c={c} />
              </div>
            </>
          )}
        </header>
        <section class="tv-lb-rows">
          {boards ? <LeaderboardBody c={c} /> : <TournamentBody c={c} />}
        </section>
      </PullToRefresh>
    </div>
  );
}
