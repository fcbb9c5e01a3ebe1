/*
 * Draws the series as a column of cards and turns a tap on one of them into a countdown, a start
 * dialog or a refusal. The screen reads the entries and the loading state from its controller. A
 * tap awaits the controller's eligibility check, then hands the resulting kind, the tapped entry
 * and the fetched details to `openDialog`. While there is no connection, the whole list gives way
 * to the connection screen.
 */
import { defineCustomElement as defineSpinner } from "@ionic/core/components/ion-spinner.js";
import type { JSX } from "preact";
import { useEffect, useRef } from "preact/hooks";
import { showCountdownTimer } from "#/core/controls/countdown-timer";
import { HeaderLink } from "#/core/controls/header-link";
import { RefreshablePage } from "#/core/controls/refreshable-page";
import { AppAssets } from "#/core/theme/app-assets";
import { screenHeight } from "#/core/utils/screen-size";
import { InternetConnectionController, InternetConnectionScreen } from "#/features/connectivity";
import { rootNavigator } from "#/toolkit/navigation";
import { useBackHandler, useFind } from "#/toolkit/views";
import { currentSeriesIndex, isRunningDay } from "./series-day.rules";
import {
  type SeriesDialog,
  ThirtyDayTournamentController,
} from "./thirty-day-tournament.controller";
import { SeriesRefusalDialog, SeriesStartDialog } from "./views/series-dialogs";
import "./views/series.css";
import { navigate } from "#/core/navigation/navigate";
import type { SeriesDetails, SeriesEntry } from "#/features/tournaments/data/series.entity";

// Runs once when the module loads, so that the `ion-spinner` tag is a known element by the time
// the screen renders it; an unregistered tag would draw nothing.
defineSpinner();

/**
 * Opens the dialog and returns at once: the promises are dropped, so a caller can't wait for the
 * player's answer. The last branch takes every kind other than "countdown" and "start", so a kind
 * added to `SeriesDialog` would show the refusal until it gets a branch here. Only the start
 * dialog reads `details`.
 */
function openDialog(kind: SeriesDialog, entry: SeriesEntry, details: SeriesDetails): void {
  const root = rootNavigator();
  if (kind === "countdown") {
    void showCountdownTimer({
      timeToStart: entry.timeToStart,
      name: entry.name,
      day: entry.day,
      backgroundImage: entry.backgroundImage,
    });
  } else if (kind === "start") {
    void root.dialog(() => <SeriesStartDialog entry={entry} details={details} />, {
      name: "series-start-dialog",
    });
  } else {
    void root.dialog(() => <SeriesRefusalDialog />, { name: "series-refusal-dialog" });
  }
}

function SeriesCard({
  entry,
  position,
  current,
  onTap,
}: {
  entry: SeriesEntry;
  /**
   * Zero-based index in the list. It picks the card's picture, independently of the entry's own
   * `day`.
   */
  position: number;
  /** The day the page opens on: brought into view, and marked when it runs today. */
  current: boolean;
  onTap: () => void;
}): JSX.Element {
  const assets = AppAssets.light;
  const card = useRef<HTMLButtonElement>(null);
  // An effect runs after the button is in the page, so the ref is set by then. With `current` as
  // its only dependency, later renders leave the player's own scrolling alone.
  useEffect(() => {
    if (current) card.current?.scrollIntoView({ block: "start" });
  }, [current]);
  // One value drives both the badge and `aria-current`, so what is seen and what is read aloud
  // agree.
  const today = current && isRunningDay(entry);
  return (
    <button
      ref={card}
      type="button"
      class={entry.ended ? "tv-series-card tv-series-card-ended" : "tv-series-card"}
      data-testid="series-card"
      style={{ backgroundImage: `url("${assets.seriesCard(position)}")` }}
      // An ended day can no longer be played: it is not offered.
      disabled={entry.ended}
      aria-current={today ? "date" : undefined}
      onClick={() => onTap()}
    >
      <span class="tv-series-card-top">
        <span class="tv-series-card-name">{entry.name}</span>
        <span class="tv-series-card-players">
          <img src={assets.team} alt="" />
          {`${entry.participants} খেলছেন`}
        </span>
      </span>
      {today && <span class="tv-series-card-today">আজ</span>}
      {entry.ended ? (
        <span class="tv-series-card-start">শেষ হয়েছে</span>
      ) : (
        <span class="tv-series-card-start">
          {"খেলা শুরু করুন "}
          <img src={assets.playArrow} alt="" />
        </span>
      )}
    </button>
  );
}

/** The thirty-day series: one picture card per day; a tap asks whether it can be played now. */
export function ThirtyDayTournamentScreen(): JSX.Element {
  const connection = useFind(InternetConnectionController);
  const controller = useFind(ThirtyDayTournamentController);
  // Back from here goes to the tab shell, the one already below.
  useBackHandler(() => {
    void navigate.backTo("/bottom-nav-bar");
    return true;
  });
  // Hooks must run in the same order on every render, so this early return stays below the
  // `useFind` and `useBackHandler` calls.
  if (connection.connectionType.value === "none") {
    return (
      <div class="tv-series-page">
        <div style={{ height: `${screenHeight() * 0.3}px` }} />
        <InternetConnectionScreen />
      </div>
    );
  }
  const assets = AppAssets.light;
  const entries = controller.seriesEntries.value;
  // Compared with each card's index below, so at most one card is the current one: with 4, the
  // fifth card scrolls into view.
  const current = currentSeriesIndex(entries);
  const tap = async (entry: SeriesEntry, index: number) => {
    // An entry without an id can't be checked, so its tap does nothing.
    if (entry.id === null) return;
    const kind = await controller.checkEligibility(entry.id, index);
    // A dialog is called for only once the details are in.
    const details = controller.entryDetails.peek();
    // Either value being null leaves the page as it is, with no dialog.
    if (kind !== null && details !== null) openDialog(kind, entry, details);
  };
  // The loading flag swaps the whole list for a spinner, so the cards mount, and the current one
  // scrolls, only once loading has ended. Cards are keyed by entry id, with the index standing in
  // where the id is null.
  return (
    <RefreshablePage onRefresh={async () => {}}>
      <div class="tv-series-page">
        <header
          class="tv-series-header"
          style={{ backgroundImage: `url("${assets.leaderboardBg}")` }}
        >
          <div class="tv-series-header-row">
            <button type="button" aria-label="ফিরে যান" onClick={() => rootNavigator().back()}>
              <img src={assets.back} alt="" />
            </button>
            <img src={assets.viroz} alt="" />
          </div>
          <div class="tv-series-title-row">
            <h1>টুর্নামেন্ট</h1>
            <HeaderLink
              label="নিয়ম ও পুরস্কার"
              onTap={() => void navigate.to("/tournament-tc-prize-details")}
            />
          </div>
        </header>
        {controller.isListLoading.value ? (
          <div class="tv-series-spinner">
            <ion-spinner aria-label="লোড হচ্ছে" name="crescent" />
          </div>
        ) : (
          <div class="tv-series-list">
            {entries.map((entry, i) => (
              <SeriesCard
                key={entry.id ?? i}
                entry={entry}
                position={i}
                current={i === current}
                onTap={() => void tap(entry, i)}
              />
            ))}
          </div>
        )}
      </div>
    </RefreshablePage>
  );
}
