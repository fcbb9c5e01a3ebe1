/*
 * Holds the three dialogs a tap on play can lead to and the function that picks one. The choice
 * comes from the controller's play decision; the dialogs only draw and report back through
 * callbacks. Each dialog closes itself before it acts, so that what follows works on the page
 * beneath. Starting a play and going back to the main page happen here, while the purchase is left
 * to the caller.
 */
import { close, helpCircle, informationCircle, playCircle, ribbon, timer } from "ionicons/icons";
import type { JSX } from "preact";
import { closeDialog } from "#/core/controls/close-dialog";
import { CustomButton } from "#/core/controls/custom-button";
import { Icon } from "#/core/controls/icon";
import { GamePlayType } from "#/core/navigation/game-play-type";
import { GamePlayRouteArguments } from "#/core/navigation/route-arguments";
import { replaceNumbersInBangla } from "#/core/utils/localization";
import type { Tournament } from "#/features/tournaments/data/tournament.entity";
import { playDecision } from "#/features/tournaments/details/tournament-details.controller";
import { rootNavigator } from "#/toolkit/navigation";
import { useEntry } from "#/toolkit/views";
import "./tournament-details.css";
import { navigate } from "#/core/navigation/navigate";

/**
 * Null is written as "0" before the digits are replaced, so a figure the server left out looks the
 * same as a real zero.
 */
const bangla = (value: number | null) => replaceNumbersInBangla(String(value ?? 0));

/**
 * The value comes in as finished text, which lets the time row add its unit: a duration of 300 is
 * shown as that number followed by the word for seconds.
 */
function FigureRow({ icon, caption, value }: { icon: string; caption: string; value: string }) {
  return (
    <div class="tv-figure-row">
      <span class="tv-figure-icon">
        <Icon icon={icon} size={20} color="#FF9F41" />
      </span>
      <span class="tv-figure-caption">{caption}</span>
      <span class="tv-figure-value">{value}</span>
    </div>
  );
}

/** The figures of a tournament the player may play, and its "খেলুন" that starts the play. */
export function TournamentDetailsDialog({
  tournament,
  onStart,
}: {
  /**
   * Not nullable, unlike in the function that opens the dialogs: the figures need a real
   * tournament.
   */
  tournament: Tournament;
  onStart: () => void;
}): JSX.Element {
  // The entry this dialog is drawn in; both of its buttons pass it on, so they close this dialog
  // and not whatever happens to be on top.
  const entry = useEntry();
  return (
    <div class="tv-figures-dialog" data-testid="figures-dialog">
      <button
        type="button"
        class="tv-figures-close"
        aria-label="বন্ধ করুন"
        onClick={() => closeDialog(entry)}
      >
        <Icon icon={close} size={20} color="#FFFFFF" />
      </button>
      <h2 class="tv-figures-name">{tournament.name}</h2>
      <FigureRow icon={ribbon} caption="মোট সুযোগ" value={bangla(tournament.chances)} />
      <FigureRow icon={playCircle} caption="খেলা হয়েছে" value={bangla(tournament.played)} />
      <FigureRow icon={helpCircle} caption="মোট প্রশ্ন" value={bangla(tournament.questionCount)} />
      <FigureRow icon={timer} caption="সময়" value={`${bangla(tournament.duration)} সেকেন্ড`} />
      <button
        type="button"
        class="tv-figures-play"
        onClick={() => {
          // Closing has to come first. The start replaces a page with the play, and that page must
          // be the details page, not this dialog.
          closeDialog(entry);
          onStart();
        }}
      >
        খেলুন
      </button>
    </div>
  );
}

/** Asks a player without a subscription to buy one on the web site. */
export function SubscribeAlert({ onSubscribe }: { onSubscribe: () => void }): JSX.Element {
  // Taken while rendering, because a hook cannot be called later from inside the tap handler.
  const entry = useEntry();
  return (
    <div class="tv-subscribe-alert" data-testid="subscribe-alert">
      <p data-dialog-title>টুর্নামেন্টে সর্বোচ্চ স্কোর করে জিতে নিন আকর্ষণীয় সব পুরস্কার!</p>
      <CustomButton
        text="সাবস্ক্রাইব করুন"
        width="100%"
        backgroundColor="#2940CD"
        textColor="#FFFFFF"
        onTap={() => {
          // The dialog goes before the purchase page opens in the external browser, so the player
          // comes back to the details page and not to an old offer.
          closeDialog(entry);
          onSubscribe();
        }}
      />
    </div>
  );
}

/** Tells a subscribed player that the tournament's plays are used up. */
export function QuotaEndAlert(): JSX.Element {
  const entry = useEntry();
  return (
    <div class="tv-quota-alert" data-testid="quota-alert">
      <button
        type="button"
        class="tv-quota-close"
        aria-label="বন্ধ করুন"
        onClick={() => closeDialog(entry)}
      >
        <Icon icon={close} size={18} color="#FFFFFF" />
      </button>
      <Icon icon={informationCircle} size={72} color="#FFFFFF" />
      <p data-dialog-title>আপনি কুইজ টুর্নামেন্টটি সর্বাধিকবার খেলে ফেলেছেন।</p>
      <button
        type="button"
        class="tv-quota-play"
        onClick={() => {
          // This button starts no play, since none are left in this tournament. It closes the
          // dialog and then returns to "/bottom-nav-bar", where something else can be chosen.
          closeDialog(entry);
          void navigate.backTo("/bottom-nav-bar");
        }}
      >
        খেলুন
      </button>
    </div>
  );
}

/**
 * The play decision for the tournament shown (none while loading or after a failure): the
 * figures, the quota dialog or the subscription dialog. `onSubscribe` opens the purchase page.
 */
export function openPlayDecision(
  tournament: Tournament | null,
  onSubscribe: () => Promise<void>,
): void {
  const root = rootNavigator();
  // Worked out once, at the moment of opening; a dialog already open does not change if the
  // tournament does.
  const decision = playDecision(tournament);
  // The decision is "figures" only for a tournament with "subscribed" true, so the second test
  // rules out no real case. It tells the type checker that the tournament is not null inside the
  // closures.
  if (decision === "figures" && tournament) {
    void root.dialog(
      () => (
        <TournamentDetailsDialog
          tournament={tournament}
          onStart={() => {
            // The play takes the details page's place: back from the play goes to the page
            // that opened the details.
            void navigate.off(
              "/tournament-play",
              new GamePlayRouteArguments(GamePlayType.tournament, tournament.id),
            );
          }}
        />
      ),
      { name: "tournament-details-dialog" },
    );
  } else if (decision === "quota") {
    // Reached by a subscriber whose "hasQuota" is false or null. The dialog's result is not
    // awaited, so this function returns at once.
    void root.dialog(() => <QuotaEndAlert />, { name: "quota-end-alert" });
  } else {
    // Also the branch for a null tournament, as the decision gives "subscribe" for it. A caller
    // that must not offer a purchase before the details are known has to check for null first, as
    // the details page does.
    void root.dialog(() => <SubscribeAlert onSubscribe={() => void onSubscribe()} />, {
      name: "subscribe-alert",
    });
  }
}
