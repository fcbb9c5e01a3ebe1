/*
 * Renders one day's or week's ranking, reading everything from the controller's signals. The
 * answer is split in two: its first three entries go to the podium in the header, the rest to the
 * rows below, under the player's pinned own entry. While the controller loads, both halves show a
 * busy state, but the pinned entry does not wait for it. Reading a signal's `value` during render
 * subscribes the component, so a change in the controller redraws it.
 */
import type { JSX } from "preact";
import { config } from "#/config";
import { NoData } from "#/core/controls/no-data";
import { replaceNumbersInBangla } from "#/core/utils/localization";
import { InternetConnectionController, InternetConnectionScreen } from "#/features/connectivity";
import { Busy } from "#/features/leaderboards/views/board-states";
import {
  OwnEntryCard,
  positionText,
  RankingRows,
} from "#/features/leaderboards/views/other-ranking";
import { Podium } from "#/features/leaderboards/views/podium";
import { useFind } from "#/toolkit/views";
import { LeaderboardHistoryByCategoryController } from "./leaderboard-history-by-category.controller";
import { HistoryHeader } from "./views/history-header";
import "./views/history.css";
import type { SeriesRankingEntry } from "#/features/tournaments";

/** The podium of the ranking: entries 2, 1 and 3; an address that may not load shows nothing. */
export function TopList({ ranking }: { ranking: readonly SeriesRankingEntry[] }): JSX.Element {
  // With fewer than three entries `slice` returns what there is. Position and points get their
  // Bangla digits here, before they reach `Podium`.
  return (
    <Podium
      entries={ranking.slice(0, 3).map((e) => ({
        name: e.name,
        imageUrl: e.imageUrl,
        position: replaceNumbersInBangla(positionText(e)),
        points: replaceNumbersInBangla(e.totalPoint),
      }))}
      fallbackAvatar={null}
    />
  );
}

/** The pinned own entry, then the 4th entry onwards. */
export function OtherRanking({
  controller,
}: {
  controller: LeaderboardHistoryByCategoryController;
}): JSX.Element {
  // The pinned entry read from the stored copy shows while the ranking is still on its way.
  return (
    <>
      {controller.ownEntryFlag.value && controller.ownEntry.value && (
        <OwnEntryCard
          entry={controller.ownEntry.value}
          fallbackAvatar={config.genericUserIconUrl}
        />
      )}
      {controller.loading.value ? (
        <Busy />
      ) : (
        <RankingRows entries={(controller.answer.value ?? []).slice(3)} nullAvatar={null} />
      )}
    </>
  );
}

/** One day's or week's ranking of the series. */
export function LeaderboardHistoryByCategoryScreen(): JSX.Element {
  const connection = useFind(InternetConnectionController);
  const controller = useFind(LeaderboardHistoryByCategoryController);
  // Stays below both `useFind` calls, because hooks must run in the same order on each render.
  if (connection.connectionType.value === "none") return <InternetConnectionScreen />;
  // Null and an empty list differ: null shows `NoData`, while an empty list still goes to
  // `TopList` and gives a podium without entries.
  const answer = controller.answer.value;
  // Any type other than "daily" is labelled as a week.
  const unit = controller.type.value === "daily" ? "দিন" : "সপ্তাহ";
  return (
    <div class="tv-history-page">
      <HistoryHeader>
        <div class="tv-history-bar" data-testid="history-label">
          {`${controller.dayLabel.value} ${unit}`}
        </div>
        <div style={{ minHeight: "20vh" }}>
          {controller.loading.value ? (
            <Busy />
          ) : answer === null ? (
            <NoData />
          ) : (
            <TopList ranking={answer} />
          )}
        </div>
      </HistoryHeader>
      <section class="tv-history-rows">
        <OtherRanking controller={controller} />
      </section>
    </div>
  );
}
