import { type ReadonlySignal, signal } from "@preact/signals";
import { AppController } from "#/core/app-controller";
import type { PrizeDetails } from "#/features/tournaments/data/prize-details.entity";
import type { PrizeDetailsRepository } from "#/features/tournaments/data/prize-details.repository";
import type { PrizeTier } from "#/features/tournaments/data/series.entity";
import type { SeriesRepository } from "#/features/tournaments/data/series.repository";

/** The error text of a prize-details reply that is not 200. */
export const PRIZE_DETAILS_REFUSED = "Failed to load details";

/** The text a failure reads as after its prefix. */
function failureText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** A tournament's prizes and terms, and the thirty-day series' terms and rewards. */
export class TermsAndConditionsController extends AppController {
  // Each request has its own loading flag and error: the terms page sends both, and the
  // series' rewards failing must not hide the tournament's prizes that did arrive.
  private readonly _tournamentId = signal("");
  private readonly _detailsLoading = signal(false);
  private readonly _prizeDetails = signal<PrizeDetails | null>(null);
  private readonly _detailsError = signal("");
  private readonly _rewardsLoading = signal(false);
  private readonly _rewardsError = signal("");
  private readonly _termsText = signal("");
  private readonly _tournamentPrizes = signal<readonly PrizeTier[]>([]);
  private readonly _finalPrizes = signal<readonly PrizeTier[]>([]);

  readonly tournamentId: ReadonlySignal<string> = this._tournamentId;
  /** The prize-details request is running. */
  readonly detailsLoading: ReadonlySignal<boolean> = this._detailsLoading;
  readonly prizeDetails: ReadonlySignal<PrizeDetails | null> = this._prizeDetails;
  /** The last error of the prize-details request ("" after a success). */
  readonly detailsError: ReadonlySignal<string> = this._detailsError;
  /** The series' terms-and-rewards request is running. */
  readonly rewardsLoading: ReadonlySignal<boolean> = this._rewardsLoading;
  /** The last error of the series' terms-and-rewards request. */
  readonly rewardsError: ReadonlySignal<string> = this._rewardsError;
  readonly termsText: ReadonlySignal<string> = this._termsText;
  readonly tournamentPrizes: ReadonlySignal<readonly PrizeTier[]> = this._tournamentPrizes;
  readonly finalPrizes: ReadonlySignal<readonly PrizeTier[]> = this._finalPrizes;

  constructor(
    private readonly seriesRepository: SeriesRepository,
    private readonly prizeDetailsRepository: PrizeDetailsRepository,
  ) {
    super();
  }

  override onInit(): void {
    void this.fetchTournamentData();
  }

  /** Shows the prize details of the tournament `id`. */
  setTournamentId(id: string): void {
    this._tournamentId.value = id;
    void this.fetchDetails(id);
  }

  /** The prize details of one tournament, sent without any header. */
  async fetchDetails(id: string): Promise<void> {
    if (id === "") {
      this._detailsError.value = "Tournament ID is empty";
      return;
    }
    this._detailsError.value = "";
    await this.attempt(
      async () => {
        const result = await this.prizeDetailsRepository.prizeDetails(id);
        result.fold(
          () => {
            this._detailsError.value = PRIZE_DETAILS_REFUSED;
          },
          (details) => {
            this._prizeDetails.value = details;
          },
        );
      },
      {
        busy: this._detailsLoading,
        onFailure: (error) => {
          this._detailsError.value = `Error occurred: ${failureText(error)}`;
        },
      },
    );
  }

  /** The series' terms, its per-topic rewards and its final rewards. */
  async fetchTournamentData(): Promise<void> {
    this._rewardsError.value = "";
    await this.attempt(
      async () => {
        const result = await this.seriesRepository.finalRewards();
        result.fold(
          (error) => {
            this._rewardsError.value = `Error: ${failureText(error)}`;
          },
          (rewards) => {
            this._termsText.value = rewards.tc;
            this._tournamentPrizes.value = rewards.tournamentPrize;
            this._finalPrizes.value = rewards.finalPrizes;
          },
        );
      },
      {
        busy: this._rewardsLoading,
        onFailure: (error) => {
          this._rewardsError.value = `Error: ${failureText(error)}`;
        },
      },
    );
  }
}
