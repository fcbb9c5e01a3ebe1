/*
 * Turns the kind of an eligibility answer into a dialog view and opens it on the root navigator.
 * The start, limit and subscribe dialogs each take their own navigation entry from useEntry and
 * close exactly that one. The start dialog leads on to the play and the subscribe dialog to the
 * web site, while the countdown leaves its content to CountdownTimer. Opening is not awaited and
 * no result goes back to the caller.
 */
import type { JSX } from "preact";
import { config } from "#/config";
import { closeDialog } from "#/core/controls/close-dialog";
import { CountdownTimer } from "#/core/controls/countdown-timer";
import { GamePlayType } from "#/core/navigation/game-play-type";
import { PreparedRoutes } from "#/core/navigation/prepared-routes";
import { GamePlayRouteArguments } from "#/core/navigation/route-arguments";
import { AppAssets } from "#/core/theme/app-assets";
import { replaceNumbersInBangla } from "#/core/utils/localization";
import {
  type EligibilityDialog,
  idOf,
  minutesText,
} from "#/features/leaderboards/series/series.rules";
import type { SeriesDetails, SeriesEntry } from "#/features/tournaments";
import { platform } from "#/platform";
import { rootNavigator } from "#/toolkit/navigation";
import { useEntry } from "#/toolkit/views";
import "./series.css";

/** The purchase page, opened here without the campaign tag. */
export function purchaseUrl(): string {
  // The path is appended to the configured base as it stands, so a base ending in a slash would
  // give two in a row.
  return `${config.webSiteUrl}/buy-pack/1025`;
}

function StartDialog({ details }: { details: SeriesDetails }): JSX.Element {
  const entry = useEntry();
  // Held in seconds and shown in minutes: 600 reads "10.0" and 90 reads "1.5" before the digits
  // are turned into Bangla ones.
  const duration = details.duration ?? Number.NaN;
  return (
    <div class="tv-series-dialog" data-testid="start-dialog">
      <h2 class="tv-series-dialog-name">{details.name}</h2>
      <hr class="tv-series-rule" />
      <div class="tv-series-row">
        <span>সময়</span>
        <span>{`${replaceNumbersInBangla(minutesText(duration))} মিনিট`}</span>
      </div>
      <hr class="tv-series-thin" />
      <div class="tv-series-row">
        <span>মোট প্রশ্ন</span>
        <span>{replaceNumbersInBangla(details.questionCount)}</span>
      </div>
      <hr class="tv-series-thin" />
      <div class="tv-series-chips">
        <span class="tv-series-chip" style={{ background: "#FDC800", color: "#000000" }}>
          {`পয়েন্ট ${replaceNumbersInBangla(details.points)}`}
        </span>
        <span class="tv-series-chip" style={{ background: "#0968E5", color: "#FFFFFF" }}>
          {`চান্স ${replaceNumbersInBangla(details.chances)}`}
        </span>
      </div>
      <button
        type="button"
        class="tv-series-filled"
        onClick={() => {
          // Closes the dialog before going to the play, so that it is not left open under the play
          // page. The tournament type goes along with the id because an id alone does not tell a
          // topic from a tournament.
          closeDialog(entry);
          void PreparedRoutes.go.tournamentPlay(
            new GamePlayRouteArguments(GamePlayType.tournament, idOf(details)),
          );
        }}
      >
        খেলা শুরু করুন
      </button>
      <button type="button" class="tv-series-outlined" onClick={() => closeDialog(entry)}>
        বাতিল করুন
      </button>
    </div>
  );
}

/**
 * Answers the last case of eligibilityDialog: subscribed, not marked as future, and not eligible.
 * It takes no details, and its one button only closes it.
 */
function LimitDialog(): JSX.Element {
  const entry = useEntry();
  return (
    <div class="tv-series-dialog" data-testid="limit-dialog">
      <h2 class="tv-series-dialog-name">দুঃখিত</h2>
      <hr class="tv-series-rule" />
      <img class="tv-series-picture" src={AppAssets.light.limit} alt="" />
      <p>আপনি টুর্নামেন্টটি সর্বাধিকবার খেলে ফেলেছেন!</p>
      <button type="button" class="tv-series-filled" onClick={() => closeDialog(entry)}>
        অন্যান্য টুর্নামেন্ট
      </button>
    </div>
  );
}

/**
 * Offers two ways out: the cross only closes, while the site button closes and then tries the
 * purchase page.
 */
function SubscribeDialog(): JSX.Element {
  const entry = useEntry();
  return (
    <div
      class="tv-series-dialog tv-series-subscribe"
      data-testid="subscribe-dialog"
      style={{ backgroundImage: `url(${AppAssets.light.subscribeBg})` }}
    >
      <button
        type="button"
        class="tv-series-close"
        aria-label="বন্ধ করুন"
        onClick={() => closeDialog(entry)}
      >
        ✕
      </button>
      <img class="tv-series-picture" src={AppAssets.light.website} alt="" />
      <p class="tv-series-strong" data-dialog-title>
        টুর্নামেন্ট খেলতে
      </p>
      <p>এখনই সাবস্ক্রাইব করুন আমাদের ওয়েবসাইট থেকে</p>
      <button
        type="button"
        class="tv-series-site"
        onClick={async () => {
          // The dialog closes before the awaited check, so it goes away at once even if the
          // platform answers that the address cannot be opened; in that case nothing further
          // happens.
          closeDialog(entry);
          const url = purchaseUrl();
          if (await platform.external.canOpen(url)) await platform.external.openExternal(url);
        }}
      >
        {config.webSiteUrl}
      </button>
    </div>
  );
}

/** Opens the dialog of `kind` for an entry's eligibility answer. */
export function showSeriesDialog(
  kind: EligibilityDialog,
  details: SeriesDetails,
  day: string,
  entry: SeriesEntry | null,
): void {
  // The countdown is the branch left over once the other three kinds are ruled out, so a new kind
  // added to EligibilityDialog would land there unless it gets its own case. Only this branch uses
  // `day` and `entry`; without an entry the timer gets 0 and no background image.
  const view: () => JSX.Element =
    kind === "start"
      ? () => <StartDialog details={details} />
      : kind === "limit"
        ? () => <LimitDialog />
        : kind === "subscribe"
          ? () => <SubscribeDialog />
          : () => (
              <div class="tv-series-dialog">
                <CountdownTimer
                  timeToStart={entry?.timeToStart ?? 0}
                  name=""
                  day={day}
                  backgroundImage={entry?.backgroundImage ?? null}
                />
              </div>
            );
  // The kind becomes part of the route name, as in "series-start" or "series-limit", so renaming a
  // kind renames its route too.
  void rootNavigator().dialog(view, { name: `series-${kind}` });
}
