import type { JSX } from "preact";
import { config } from "#/config";
import { NoData } from "#/core/controls/no-data";
import type { JsonObject } from "#/core/json/json-reader";
import { replaceNumbersInBangla } from "#/core/utils/localization";
import { InternetConnectionController, InternetConnectionScreen } from "#/features/connectivity";
import { Busy } from "#/features/leaderboards/views/board-states";
import { OwnEntryCard, RankingRows } from "#/features/leaderboards/views/other-ranking";
import { Podium } from "#/features/leaderboards/views/podium";
import { useFind } from "#/toolkit/views";
import { LeaderboardHistoryByCategoryController } from "./leaderboard-history-by-category.controller";
import { HistoryHeader } from "./views/history-header";
import "./views/history.css";

const bangla = (value: unknown) => replaceNumbersInBangla(String(value ?? ""));

function rankingOf(answer: JsonObject): JsonObject[] {
  return Array.isArray(answer.ranking) ? (answer.ranking as JsonObject[]) : [];
}

/** The podium of the ranking: entries 2, 1 and 3; an address that may not load shows nothing. */
export function TopList({ ranking }: { ranking: readonly JsonObject[] }): JSX.Element {
  return (
    <Podium
      entries={ranking.slice(0, 3).map((e) => ({
        name: String(e.name ?? ""),
        imageUrl: typeof e.image_url === "string" ? e.image_url : null,
        position: bangla(e.position),
        points: bangla(e.total_point),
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
      {controller.ownEntryFlag.value && (
        <OwnEntryCard
          entry={controller.ownEntry.value}
          fallbackAvatar={config.genericUserIconUrl}
        />
      )}
      {controller.loading.value ? (
        <Busy />
      ) : (
        <RankingRows entries={rankingOf(controller.answer.value).slice(3)} nullAvatar={null} />
      )}
    </>
  );
}

/** One day's or week's ranking of the series. */
export function LeaderboardHistoryByCategoryScreen(): JSX.Element {
  const connection = useFind(InternetConnectionController);
  const controller = useFind(LeaderboardHistoryByCategoryController);
  if (connection.connectionType.value === "none") return <InternetConnectionScreen />;
  const answer = controller.answer.value;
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
          ) : Object.keys(answer).length === 0 ? (
            <NoData />
          ) : (
            <TopList ranking={rankingOf(answer)} />
          )}
        </div>
      </HistoryHeader>
      <section class="tv-history-rows">
        <OtherRanking controller={controller} />
      </section>
    </div>
  );
}
