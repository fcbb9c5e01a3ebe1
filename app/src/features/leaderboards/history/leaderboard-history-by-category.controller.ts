import { type ReadonlySignal, signal } from "@preact/signals";
import { AppController } from "#/core/app-controller";
import type { TokenSharedPreferencesDatasource } from "#/core/token/token-shared-preferences.datasource";
import {
  rankingEntryToJson,
  type SeriesRankingEntry,
  type SeriesRepository,
  storedRankingFromJson,
} from "#/features/tournaments";
import { obtainJsonValueStore } from "#/platform";
import type { JsonValueStore } from "#/platform/preferences";
import {
  ownEntryBelowPodium,
  rankingKeys,
  rankingToStore,
  STORED_RANKING_LIFETIME_MS,
} from "./ranking-store.rules";

/** The route arguments of the ranking screen. */
export interface HistoryRankingArguments {
  day: string;
  id: number;
  type: "daily" | "weekly";
}

/** One day's or week's ranking of the series, with a copy kept on the device for ten minutes. */
export class LeaderboardHistoryByCategoryController extends AppController {
  private readonly _dayLabel = signal("");
  private readonly _id = signal(1);
  private readonly _type = signal("");
  private readonly _loading = signal(false);
  private readonly _storedList = signal<readonly SeriesRankingEntry[]>([]);
  private readonly _ownEntryFlag = signal(false);
  private readonly _ownEntry = signal<SeriesRankingEntry | null>(null);
  private readonly _answer = signal<readonly SeriesRankingEntry[] | null>(null);

  readonly dayLabel: ReadonlySignal<string> = this._dayLabel;
  readonly id: ReadonlySignal<number> = this._id;
  readonly type: ReadonlySignal<string> = this._type;
  readonly loading: ReadonlySignal<boolean> = this._loading;
  readonly storedList: ReadonlySignal<readonly SeriesRankingEntry[]> = this._storedList;
  /** The player's own entry ranks below third. */
  readonly ownEntryFlag: ReadonlySignal<boolean> = this._ownEntryFlag;
  readonly ownEntry: ReadonlySignal<SeriesRankingEntry | null> = this._ownEntry;
  /** The ranking of the last accepted ranking request; none before the first. */
  readonly answer: ReadonlySignal<readonly SeriesRankingEntry[] | null> = this._answer;

  constructor(
    private readonly datasource: TokenSharedPreferencesDatasource,
    private readonly seriesRepository: SeriesRepository,
    /** The route's arguments: the day's label, the day or week id and the type. */
    private readonly routeArgument: unknown,
    private readonly jsonStore: () => Promise<JsonValueStore> = obtainJsonValueStore,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  override async onInit(): Promise<void> {
    const args = (this.routeArgument ?? {}) as Partial<HistoryRankingArguments>;
    this._dayLabel.value = String(args.day ?? "");
    this._id.value = Number(args.id ?? 1);
    this._type.value = String(args.type ?? "");
    await this.checkTimeExpiry();
    await this.getLeaderboardData();
  }

  private get keys() {
    return rankingKeys(this._type.peek(), this._id.peek());
  }

  private get prefs() {
    return this.datasource.store;
  }

  /** Reads a fresh stored copy at once; a stale one loses its two markers. */
  async checkTimeExpiry(): Promise<void> {
    const { flag, expiry } = this.keys;
    const stored = this.prefs.getBool(flag) ?? false;
    const until = this.prefs.getInt(expiry);
    if (!stored || until === null) return;
    if (this.now() <= until) {
      await this.getStoredRankingList();
      return;
    }
    await Promise.all([this.prefs.remove(flag), this.prefs.remove(expiry)]);
  }

  /** Fetches the ranking; an accepted one becomes the answer and is stored. */
  async getLeaderboardData(): Promise<void> {
    const type = this._type.peek();
    const id = this._id.peek();
    await this.attempt(
      async () => {
        const ranking = (await this.seriesRepository.historyRanking(type, id)).orNull();
        if (ranking === null || this.isClosed) return;
        this._answer.value = ranking;
        await this.saveRankingList(ranking);
      },
      { busy: this._loading },
    );
  }

  /** Stores at most 100 entries (the player's own kept) with a ten-minute expiry, then reads it back. */
  async saveRankingList(ranking: readonly SeriesRankingEntry[]): Promise<void> {
    const { list, flag, expiry } = this.keys;
    const store = await this.jsonStore();
    await Promise.all([
      store.write(list, rankingToStore(ranking).map(rankingEntryToJson)),
      this.prefs.setBool(flag, true),
      this.prefs.setInt(expiry, this.now() + STORED_RANKING_LIFETIME_MS),
    ]);
    this._loading.value = false;
    await this.getStoredRankingList();
  }

  /** Reads the stored copy and pins the player's own entry when it ranks below third. */
  async getStoredRankingList(): Promise<void> {
    this._loading.value = true;
    try {
      const stored = (await this.jsonStore()).read(this.keys.list);
      const list = storedRankingFromJson(stored);
      this._storedList.value = list;
      const own = ownEntryBelowPodium(list);
      if (own) {
        this._ownEntry.value = own;
        this._ownEntryFlag.value = true;
      }
    } finally {
      this._loading.value = false;
    }
  }
}
