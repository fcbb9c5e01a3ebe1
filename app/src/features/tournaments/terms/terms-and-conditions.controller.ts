import { type ReadonlySignal, signal } from "@preact/signals";
import { AppController } from "#/core/app-controller";
import type { JsonObject } from "#/core/json/json-reader";
import {
  fetchFinalRewards,
  fetchPrizeDetails,
  PrizeDetailsRefused,
} from "#/core/rest/direct-requests";
import type { TokenSharedPreferencesDatasource } from "#/core/token/token-shared-preferences.datasource";
import type { DetailsScreen } from "#/features/tournaments/data/details-screen.model";

/** The text a failure reads as after its prefix. */
function failureText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** A tournament's prizes and terms, and the thirty-day series' terms and rewards. */
export class TermsAndConditionsController extends AppController {
  private readonly _tournamentId = signal("");
  private readonly _loading = signal(false);
  private readonly _prizeDetails = signal<DetailsScreen | null>(null);
  private readonly _errorText = signal("");
  private readonly _termsText = signal("");
  private readonly _tournamentPrizes = signal<readonly JsonObject[]>([]);
  private readonly _finalPrizes = signal<readonly JsonObject[]>([]);

  readonly tournamentId: ReadonlySignal<string> = this._tournamentId;
  /** Shared by both requests: each sets it at its start and clears it at its end. */
  readonly loading: ReadonlySignal<boolean> = this._loading;
  readonly prizeDetails: ReadonlySignal<DetailsScreen | null> = this._prizeDetails;
  /** The last error of either request. */
  readonly errorText: ReadonlySignal<string> = this._errorText;
  readonly termsText: ReadonlySignal<string> = this._termsText;
  readonly tournamentPrizes: ReadonlySignal<readonly JsonObject[]> = this._tournamentPrizes;
  readonly finalPrizes: ReadonlySignal<readonly JsonObject[]> = this._finalPrizes;

  constructor(private readonly tokenDatasource: TokenSharedPreferencesDatasource) {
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
      this._errorText.value = "Tournament ID is empty";
      return;
    }
    this._errorText.value = "";
    await this.attempt(
      async () => {
        this._prizeDetails.value = await fetchPrizeDetails(id);
      },
      {
        busy: this._loading,
        onFailure: (error) => {
          this._errorText.value =
            error instanceof PrizeDetailsRefused
              ? "Failed to load details"
              : `Error occurred: ${failureText(error)}`;
        },
      },
    );
  }

  /** The series' terms, its per-topic rewards and its final rewards. */
  async fetchTournamentData(): Promise<void> {
    this._errorText.value = "";
    await this.attempt(
      async () => {
        const rewards = await fetchFinalRewards(this.tokenDatasource.getToken() ?? "");
        this._termsText.value = rewards.tc;
        this._tournamentPrizes.value = rewards.tournamentPrize;
        this._finalPrizes.value = rewards.finalPrizes;
      },
      {
        busy: this._loading,
        onFailure: (error) => {
          this._errorText.value = `Error: ${failureText(error)}`;
        },
      },
    );
  }
}
