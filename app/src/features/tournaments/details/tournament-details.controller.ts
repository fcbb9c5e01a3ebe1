import { type ReadonlySignal, signal } from "@preact/signals";
import { config } from "#/config";
import { AppController } from "#/core/app-controller";
import { refusalText } from "#/core/failure/failure";
import { TournamentDetailsRouteArguments } from "#/core/navigation/route-arguments";
import type { Tournament } from "#/features/tournaments/data/tournament.entity";
import type { TournamentRepository } from "#/features/tournaments/data/tournament.repository";
import type { TournamentDetails } from "#/features/tournaments/data/tournament-details.entity";
import { platform } from "#/platform";
import { snackbars } from "#/toolkit/snackbars";

/** What a tap on "খেলুন" opens for the tournament shown (none while loading or after a failure). */
export type PlayDecision = "figures" | "quota" | "subscribe";

/** Figures for a subscribed player with plays left, the quota dialog without, else subscribing. */
export function playDecision(tournament: Tournament | null | undefined): PlayDecision {
  if (tournament?.subscribed === true) return tournament.hasQuota === true ? "figures" : "quota";
  return "subscribe";
}

/** The web purchase page: the site, "/buy-pack/1025" and the campaign tag. */
export function purchaseUrl(webSite: string, campaign: string): string {
  return `${webSite.replace(/\/+$/, "")}/buy-pack/1025?campaign=${encodeURIComponent(campaign)}`;
}

/** One tournament's details and ranking; the route's record gives its id and its card's look. */
export class TournamentDetailsController extends AppController {
  /** The record the page was opened with; null when it was opened without one. */
  readonly routeArguments: TournamentDetailsRouteArguments | null;
  private readonly _tournamentDetails = signal<TournamentDetails | null>(null);
  private readonly _isTournamentDetailsLoading = signal(false);
  private _load: Promise<void> | null = null;
  private _playWaiting = false;

  readonly tournamentDetails: ReadonlySignal<TournamentDetails | null> = this._tournamentDetails;
  readonly isTournamentDetailsLoading: ReadonlySignal<boolean> = this._isTournamentDetailsLoading;
  /** The ranking row drawn highlighted; nothing changes it. */
  readonly highlightedRow: ReadonlySignal<number> = signal(0);

  constructor(
    private readonly tournamentRepository: TournamentRepository,
    args: unknown,
  ) {
    super();
    this.routeArguments = args instanceof TournamentDetailsRouteArguments ? args : null;
  }

  override onInit(): void {
    void this._fetchTournamentDetails();
  }

  /** Asks for the details; a call while a request runs waits for that request's answer. */
  _fetchTournamentDetails(): Promise<void> {
    const args = this.routeArguments;
    if (args === null) return Promise.resolve();
    this._load ??= this._requestDetails(args.tournamentId).finally(() => {
      this._load = null;
    });
    return this._load;
  }

  private async _requestDetails(tournamentId: number): Promise<void> {
    await this.attempt(
      async () => {
        const result = await this.tournamentRepository.topicDetails(tournamentId);
        result.fold(
          (error) => snackbars.show({ title: "Error", message: refusalText(error) }),
          (details) => {
            this._tournamentDetails.value = details;
          },
        );
      },
      { busy: this._isTournamentDetailsLoading },
    );
  }

  /**
   * The tournament a tap on "খেলুন" decides from: the one shown, else the answer of the request
   * under way, else of a new one. Null when none could be had (its failure is already shown),
   * when the page closed meanwhile, or when an earlier tap is still waiting: without the
   * details nothing is offered, so a subscribed player is never sent to pay again.
   */
  async tournamentForPlay(): Promise<Tournament | null> {
    if (this._playWaiting) return null;
    this._playWaiting = true;
    try {
      if (this._tournamentDetails.peek() === null) await this._fetchTournamentDetails();
      return this.isClosed ? null : (this._tournamentDetails.peek()?.tournament ?? null);
    } finally {
      this._playWaiting = false;
    }
  }

  /** Opens the purchase page in the external browser, when the device can open it. */
  async openPurchasePage(): Promise<void> {
    const url = purchaseUrl(config.webSiteUrl, config.campaign);
    if (await platform.external.canOpen(url)) await platform.external.openExternal(url);
  }
}
