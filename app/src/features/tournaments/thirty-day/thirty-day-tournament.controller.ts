import { type ReadonlySignal, signal } from "@preact/signals";
import { AppController } from "#/core/app-controller";
import type { JsonObject } from "#/core/json/json-reader";
import { fetchSeriesDetails, fetchSeriesList } from "#/core/rest/direct-requests";
import type { TokenSharedPreferencesDatasource } from "#/core/token/token-shared-preferences.datasource";
import { log } from "#/core/utils/log";

/** Which dialog a series entry's details call for. */
export type SeriesDialog = "countdown" | "start" | "refusal";

/** A countdown for an entry not yet begun, the start dialog when eligible, else the refusal. */
export function seriesDialogFor(details: JsonObject): SeriesDialog {
  const { is_future: future, eligible } = details;
  if (typeof future !== "boolean")
    throw new TypeError("Series details: is_future is not a boolean");
  if (future) return "countdown";
  if (typeof eligible !== "boolean")
    throw new TypeError("Series details: eligible is not a boolean");
  return eligible ? "start" : "refusal";
}

/** The thirty-day series: its entries, and whether the player may play one now. */
export class ThirtyDayTournamentController extends AppController {
  private readonly _seriesEntries = signal<readonly JsonObject[]>([]);
  private readonly _isListLoading = signal(false);
  private readonly _isEligibilityLoading = signal(false);
  private readonly _entryDetails = signal<JsonObject>({});

  /** The series entries in server order. */
  readonly seriesEntries: ReadonlySignal<readonly JsonObject[]> = this._seriesEntries;
  readonly isListLoading: ReadonlySignal<boolean> = this._isListLoading;
  readonly isEligibilityLoading: ReadonlySignal<boolean> = this._isEligibilityLoading;
  /** The "data" of the last accepted details answer. */
  readonly entryDetails: ReadonlySignal<JsonObject> = this._entryDetails;

  constructor(private readonly tokenDatasource: TokenSharedPreferencesDatasource) {
    super();
  }

  override async onInit(): Promise<void> {
    await this.getThirtyTournaments();
  }

  private token(): string {
    return this.tokenDatasource.getToken() ?? "";
  }

  /** The series list; a refusal or failure keeps the entries as they were, without a message. */
  async getThirtyTournaments(): Promise<void> {
    await this.attempt(
      async () => {
        const entries = await fetchSeriesList(this.token());
        if (entries === null) log("Series list refused");
        else this._seriesEntries.value = entries;
      },
      { busy: this._isListLoading, onFailure: (e) => log(`Series list failed: ${e}`) },
    );
  }

  /**
   * Asks whether the entry `id` (at `index` of the list) can be played now: resolves the dialog
   * to open, or null after a refusal or failure (no message) or while a check is running.
   */
  async checkEligibility(id: number, index: number): Promise<SeriesDialog | null> {
    const result = await this.attempt(
      async () => {
        const details = await fetchSeriesDetails(this.token(), id);
        if (details === null) {
          log(`Series details of ${id} at ${index} refused`);
          return null;
        }
        this._entryDetails.value = details;
        return seriesDialogFor(details);
      },
      {
        busy: this._isEligibilityLoading,
        exclusive: true,
        onFailure: (e) => log(`Series details failed: ${e}`),
      },
    );
    return result ?? null;
  }
}
