/*
 * Draws the history screen: two tabs above either a grid of days or a list of weeks. The screen
 * reads the controller's signals while rendering, so a tap on a tab only calls the controller, and
 * the changed signal then swaps the body. A tap on a day or week goes through openRanking, which
 * takes the id, the label and the type to the ranking route.
 */
import type { JSX } from "preact";
import { AppAssets } from "#/core/theme/app-assets";
import { replaceNumbersInBangla } from "#/core/utils/localization";
import { InternetConnectionController, InternetConnectionScreen } from "#/features/connectivity";
import { useFind } from "#/toolkit/views";
import { HistryLeaderboardController } from "./history-leaderboard.controller";
import type { HistoryRankingArguments } from "./leaderboard-history-by-category.controller";
import { HistoryHeader } from "./views/history-header";
import "./views/history.css";
import { navigate } from "#/core/navigation/navigate";
import type { SeriesDay, SeriesWeek } from "#/features/tournaments";

/** The colour of a day cell: grey before it starts, violet once over, blue while running. */
export function dayCellColor(day: SeriesDay): string {
  // Each the nearest of its hue on which the cell's white text is readable (4.5:1).
  if (day.isFuture) return "#767676";
  // Reached only by days that are not in the future, so a day flagged both future and ended stays
  // grey. A day with neither flag falls through to blue.
  if (day.ended) return "#556DDF";
  return "#0968E5";
}

/**
 * The ranking controller receives its route argument as `unknown`, so this parameter type is what
 * holds both callers to the shape it reads. `void` drops the promise, since a click handler has
 * nothing to wait for.
 */
function openRanking(args: HistoryRankingArguments): void {
  void navigate.to("/leaderboard-history-by-category", args);
}

/**
 * The id sent along is the day's own id. A missing one is passed as NaN because the argument must
 * be a number, and `??` does not treat NaN as missing.
 */
function DayGrid({ days }: { days: readonly SeriesDay[] }): JSX.Element {
  return (
    <div class="tv-history-grid" data-testid="history-days">
      {days.map((d) => (
        <button
          key={String(d.id)}
          type="button"
          class="tv-history-day"
          style={{ background: dayCellColor(d) }}
          onClick={() => openRanking({ id: d.id ?? Number.NaN, day: d.day, type: "daily" })}
        >
          <span>{d.day}</span>
          <span>দিন</span>
        </button>
      ))}
    </div>
  );
}

/**
 * The week number serves as the id here, so the type "weekly" has to go with it: day 3 and week 3
 * are different rankings with the same number. The week label arrives ready in Bangla digits,
 * while the top score is converted while rendering.
 */
function WeekRows({ weeks }: { weeks: readonly SeriesWeek[] }): JSX.Element {
  return (
    <div class="tv-history-weeks" data-testid="history-weeks">
      {weeks.map((w) => {
        const running = w.isRunning;
        // A running week has a dark blue row and needs white text; a past week keeps the
        // stylesheet's background, as its style is undefined, and takes blue text.
        const strong = running ? "#FFFFFF" : "#0968E5";
        return (
          <button
            key={String(w.weekNo)}
            type="button"
            class="tv-history-week"
            data-running={running}
            style={running ? { background: "#2845D1", borderColor: "#2845D1" } : undefined}
            onClick={() =>
              openRanking({
                id: w.weekNo ?? Number.NaN,
                day: w.weekNoBd,
                type: "weekly",
              })
            }
          >
            <span class="tv-history-week-label" style={{ color: strong }}>
              <span>{w.weekNoBd}</span>
              <span>সপ্তাহ</span>
            </span>
            <span
              class="tv-history-week-state"
              style={
                running
                  ? { background: "#FFFFFF", color: "#2845D1" }
                  : { background: "#767676", color: "#FFFFFF" }
              }
            >
              {running ? "চলমান" : "বিগত"}
            </span>
            <span class="tv-history-week-score">
              <span style={{ color: running ? "#FFFFFF" : "#000000" }}>টপ স্কোর</span>
              <span style={{ color: strong }}>{replaceNumbersInBangla(w.topScore)}</span>
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** The series' history: every day in a grid, every week in a row. */
export function HistryLeaderboardScreen(): JSX.Element {
  // Both lookups stand before the early return, so the same hooks run in the same order whether or
  // not there is a connection.
  const connection = useFind(InternetConnectionController);
  const controller = useFind(HistryLeaderboardController);
  if (connection.connectionType.value === "none") return <InternetConnectionScreen />;
  // This flag alone picks the body below; weeklyTab only marks its own tab as selected. The
  // controller changes the two together, so exactly one is true.
  const daily = controller.dailyTab.value;
  return (
    <div class="tv-history-page">
      <HistoryHeader>
        <div class="tv-history-bar" role="tablist">
          <button
            type="button"
            role="tab"
            class="tv-history-tab"
            aria-selected={daily}
            onClick={() => controller.updateDailyTabSelected()}
          >
            দৈনিক
          </button>
          <button
            type="button"
            role="tab"
            class="tv-history-tab"
            aria-selected={controller.weeklyTab.value}
            onClick={() => controller.updateWeeklyTabSelected()}
          >
            সাপ্তাহিক
          </button>
        </div>
        <div class="tv-history-podium">
          <img src={AppAssets.light.secondPlace} alt="" />
          <img class="tv-history-first" src={AppAssets.light.firstPlace} alt="" />
          <img src={AppAssets.light.thirdPlace} alt="" />
        </div>
      </HistoryHeader>
      {daily ? (
        <DayGrid days={controller.daysList.value} />
      ) : (
        <WeekRows weeks={controller.weeksList.value} />
      )}
    </div>
  );
}
