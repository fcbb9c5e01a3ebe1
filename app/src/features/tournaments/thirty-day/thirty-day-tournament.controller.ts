import { type ReadonlySignal, signal } from "@preact/signals";
import { AppController } from "#/core/app-controller";
import { log } from "#/core/utils/log";
import type { SeriesDetails, SeriesEntry } from "#/features/tournaments/data/series.entity";
import type { SeriesRepository } from "#/features/tournaments/data/series.repository";

/** Which dialog a series entry's details call for. */
export type SeriesDialog = "countdown" | "start" | "refusal";

/** A countdown for an entry not yet begun, the start dialog when eligible, else the refusal. */
export function seriesDialogFor(details: SeriesDetails): SeriesDialog {
  const { isFuture, eligible } = details;
  if (isFuture === null) throw new TypeError("Series details: is_future is not a boolean");
  if (isFuture) return "countdown";
  if (eligible === null) throw new TypeError("Series details: eligible is not a boolean");
  return eligible ? "start" : "refusal";
}

/** The thirty-day series: its entries, and whether the player may play one now. */
export class ThirtyDayTournamentController extends AppController {
  private readonly _seriesEntries = signal<readonly SeriesEntry[]>([]);
  private readonly _isListLoading = signal(false);
  private readonly _isEligibilityLoading = signal(false);
  private readonly _entryDetails = signal<SeriesDetails | null>(null);

  /** The series entries in server order. */
  readonly seriesEntries: ReadonlySignal<readonly SeriesEntry[]> = this._seriesEntries;
  readonly isListLoading: ReadonlySignal<boolean> = this._isListLoading;
  readonly isEligibilityLoading: ReadonlySignal<boolean> = this._isEligibilityLoading;
  /** The last accepted details answer; none before the first. */
  readonly entryDetails: ReadonlySignal<SeriesDetails | null> = this._entryDetails;

  constructor(private readonly seriesRepository: SeriesRepository) {
    super();
  }

  override async onInit(): Promise<void> {
    await this.getThirtyTournaments();
  }

  /** The series list; a refusal or failure keeps the entries as they were, without a message. */
  async getThirtyTournaments(): Promise<void> {
    await this.attempt(
      async () => {
        const result = await this.seriesRepository.seriesList();
        result.fold(
          () => log("Series list refused"),
          (entries) => {
            this._seriesEntries.value = entries;
          },
        );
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
        const result = await this.seriesRepository.seriesDetails(id);
        return result.fold(
          () => {
            log(`Series details of ${id} at ${index} refused`);
            return null;
          },
          (details) => {
            this._entryDetails.value = details;
            return seriesDialogFor(details);
          },
        );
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
