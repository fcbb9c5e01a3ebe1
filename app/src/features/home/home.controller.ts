import { type ReadonlySignal, type Signal, signal } from "@preact/signals";
import { AppController } from "#/core/app-controller";
import { showFailure } from "#/core/failure/failure";
import { isList, isObject, type KeptAnswers, type KeptName } from "#/core/kept/kept-answers";
import type { TokenSharedPreferencesDatasource } from "#/core/token/token-shared-preferences.datasource";
import { askForPicture } from "#/core/utils/image-url";
import { log } from "#/core/utils/log";
import type { CategoriesRepository, Category } from "#/features/catalogue";
import type { Profile, ProfileRepository } from "#/features/sign-in";
import type {
  SeriesEntry,
  SeriesHomeBanner,
  SeriesRepository,
  Tournament,
  TournamentRepository,
} from "#/features/tournaments";
import type { Entry } from "#/toolkit/navigator";
import type { InAppPopupRepository } from "./data/in-app-popup.repository";

// Whether the promotional pop-up has been shown in this run; outlives every HomeController.
let popUpShown = false;

/** Forgets that the pop-up was shown, as a new run would; for tests only. */
export function resetPopUpShownForTests(): void {
  popUpShown = false;
}

/** The home tab's data: categories, profile, running tournaments, the series and the pop-up. */
export class HomeController extends AppController {
  private readonly _homeImage = signal("");
  private readonly _homeTitle = signal("");
  private readonly _isBannerLoading = signal(true);
  private readonly _popUpBanner = signal("");
  private readonly _categories = signal<readonly Category[]>([]);
  private readonly _isCategoriesLoading = signal(false);
  private readonly _userProfile = signal<Profile | null>(null);
  private readonly _isProfileLoading = signal(false);
  private readonly _runningTournaments = signal<readonly Tournament[] | null>(null);
  private readonly _isRunningTournamentsLoading = signal(true);
  private readonly _isTournamentsRowWaiting = signal(true);
  private readonly _thirtyTournaments = signal<readonly SeriesEntry[]>([]);
  private readonly _isThirtyTournamentsLoading = signal(false);

  /** The series home banner's picture address. */
  readonly homeImage: ReadonlySignal<string> = this._homeImage;
  /** The series home banner's title. */
  readonly homeTitle: ReadonlySignal<string> = this._homeTitle;
  readonly isBannerLoading: ReadonlySignal<boolean> = this._isBannerLoading;
  /** The promotional pop-up's picture address, once asked for. */
  readonly popUpBanner: ReadonlySignal<string> = this._popUpBanner;
  readonly categories: ReadonlySignal<readonly Category[]> = this._categories;
  readonly isCategoriesLoading: ReadonlySignal<boolean> = this._isCategoriesLoading;
  /** The signed-in player's profile; null until it has arrived. */
  readonly userProfile: ReadonlySignal<Profile | null> = this._userProfile;
  readonly isProfileLoading: ReadonlySignal<boolean> = this._isProfileLoading;
  /** The running tournaments in reply order; null until a list has arrived. */
  readonly runningTournaments: ReadonlySignal<readonly Tournament[] | null> =
    this._runningTournaments;
  readonly isRunningTournamentsLoading: ReadonlySignal<boolean> = this._isRunningTournamentsLoading;
  /** Whether the home row still waits for its first list: later loads keep what it shows. */
  readonly isTournamentsRowWaiting: ReadonlySignal<boolean> = this._isTournamentsRowWaiting;
  /** The thirty-day series entries, in server order. */
  readonly thirtyTournaments: ReadonlySignal<readonly SeriesEntry[]> = this._thirtyTournaments;
  readonly isThirtyTournamentsLoading: ReadonlySignal<boolean> = this._isThirtyTournamentsLoading;

  // While a batch of loads runs, their transport failures are gathered into one message.
  private batchFailed: boolean | null = null;

  constructor(
    private readonly categoriesRepository: CategoriesRepository,
    private readonly tournamentRepository: TournamentRepository,
    private readonly profileRepository: ProfileRepository,
    private readonly tokenDatasource: TokenSharedPreferencesDatasource,
    private readonly seriesRepository: SeriesRepository,
    private readonly inAppPopupRepository: InAppPopupRepository,
    /** The last good answers, drawn at once by a start and replaced by its replies. */
    private readonly kept: KeptAnswers,
    /** The page this controller was first looked up for. */
    private readonly entry: Entry | null,
  ) {
    super();
  }

  override async onInit(): Promise<void> {
    if (this.isClosed || this.tokenDatasource.getToken() === null) return;
    // What the phone kept is drawn before any reply; a section drawn so is refreshed without
    // its placeholder, so the fresh answer takes the same room.
    const categories = this.drawKept("categories", isList<Category>, this._categories);
    const profile = this.drawKept("profile", isObject<Profile>, this._userProfile);
    const tournaments = this.drawKept(
      "runningTournaments",
      isList<Tournament>,
      this._runningTournaments,
    );
    if (tournaments) {
      this._isRunningTournamentsLoading.value = false;
      this._isTournamentsRowWaiting.value = false;
    }
    const banner = this.kept.read("seriesBanner", isObject<SeriesHomeBanner>);
    if (banner !== null) {
      this.showBanner(banner);
      this._isBannerLoading.value = false;
    }
    const series = this.drawKept("series", isList<SeriesEntry>, this._thirtyTournaments);

    // Every request leaves now: none waits for another's answer, and each section is drawn
    // when its own comes. One bad reply must not blank the tab.
    await Promise.all([
      this.batch(() =>
        Promise.all([
          this.fetchAllCategories(categories),
          this.fetchUserProfile(profile),
          this.fetchRunningTournaments(tournaments).then(() => {
            this._isTournamentsRowWaiting.value = false;
          }),
        ]).then(() => undefined),
      ),
      this.getHomeImageUrl(banner !== null),
      this.getThirtyTournaments(series),
      popUpShown ? undefined : this.fetchInAppPopupBanner(),
    ]);
  }

  /** Pull-to-refresh: categories, profile and tournaments, one after the other. */
  async refresh(): Promise<void> {
    await this.batch(async () => {
      for (const step of [
        () => this.fetchAllCategories(),
        () => this.fetchUserProfile(),
        () => this.fetchRunningTournaments(),
      ]) {
        // After a session ended, later steps would ask without a token and be refused.
        if (this.isClosed || this.tokenDatasource.getToken() === null) return;
        await step();
      }
    });
  }

  // Puts the kept answer `name` into `target`; whether there was one.
  private drawKept<T>(
    name: KeptName,
    accept: (value: unknown) => value is T,
    target: Signal<T>,
  ): boolean {
    const value = this.kept.read(name, accept);
    if (value === null) return false;
    target.value = value;
    return true;
  }

  private showBanner(banner: SeriesHomeBanner): void {
    // The banner is drawn only once the tab is laid out (and, on a first start, once the
    // tournaments have come too); its sheen stays until the picture is in, so the picture is
    // asked for now.
    askForPicture(banner.bannerUrl);
    this._homeImage.value = banner.bannerUrl;
    this._homeTitle.value = banner.title;
  }

  // Whether the page this controller was made for is what the player sees: the pop-up must not
  // cover a play or any other page opened over the tabs.
  private isShowing(): boolean {
    const entry = this.entry;
    if (entry === null) return true;
    if (entry.navigator.top?.id !== entry.id) return false;
    const shell = entry.navigator.parent;
    return shell === undefined || shell.navigator.top?.id === shell.id;
  }

  // `quiet`: the section shows kept content, which stays until the reply replaces it.
  async fetchAllCategories(quiet = false): Promise<void> {
    await this.load(quiet ? undefined : this._isCategoriesLoading, async () => {
      const result = await this.categoriesRepository.getAllCategories();
      result.fold(
        (error) => this.showErrorSnackBar(error),
        (reply) => {
          this._categories.value = reply.data;
          this.kept.keep("categories", reply.data);
        },
      );
    });
  }

  async fetchUserProfile(quiet = false): Promise<void> {
    await this.load(quiet ? undefined : this._isProfileLoading, async () => {
      const result = await this.profileRepository.getUserProfile();
      result.fold(
        (error) => this.showErrorSnackBar(error),
        (profile) => {
          this._userProfile.value = profile;
          this.kept.keep("profile", profile);
        },
      );
    });
  }

  async fetchRunningTournaments(quiet = false): Promise<void> {
    await this.load(quiet ? undefined : this._isRunningTournamentsLoading, async () => {
      const result = await this.tournamentRepository.runningTournaments();
      result.fold(
        (error) => this.showErrorSnackBar(error),
        (reply) => {
          this._runningTournaments.value = reply.data;
          this.kept.keep("runningTournaments", reply.data);
        },
      );
    });
  }

  /** The series home banner; a refusal or failure is only logged. */
  async getHomeImageUrl(quiet = false): Promise<void> {
    await this.attempt(
      async () => {
        const result = await this.seriesRepository.homeBanner();
        result.fold(
          () => log("Series home banner refused"),
          (banner) => {
            this.showBanner(banner);
            this.kept.keep("seriesBanner", banner);
          },
        );
      },
      {
        busy: quiet ? undefined : this._isBannerLoading,
        onFailure: (e) => log(`Series home banner failed: ${e}`),
      },
    );
  }

  /** The thirty-day series entries; a refusal or failure is only logged. */
  async getThirtyTournaments(quiet = false): Promise<void> {
    await this.attempt(
      async () => {
        const result = await this.seriesRepository.seriesList();
        result.fold(
          () => log("Series list refused"),
          (entries) => {
            this._thirtyTournaments.value = entries;
            this.kept.keep("series", entries);
          },
        );
      },
      {
        busy: quiet ? undefined : this._isThirtyTournamentsLoading,
        onFailure: (e) => log(`Series list failed: ${e}`),
      },
    );
  }

  /** Shows the promotional pop-up once per run, when the server offers a picture. */
  async fetchInAppPopupBanner(): Promise<void> {
    if (popUpShown) return;
    await this.attempt(
      async () => {
        const result = await this.inAppPopupRepository.inAppPopup();
        const popup = result.fold(
          () => null,
          (offer) => offer,
        );
        if (popup === null || !popup.isVisible) return;
        const url = popup.bannerUrl;
        this._popUpBanner.value = url;
        if (url === "") return;
        // Loaded on demand: the pop-up's picture view is not needed for the first screen.
        const { PopupDialog } = await import("#/core/controls/popup-dialog");
        // Shown later by another home tab, when this one is not in view.
        if (popUpShown || this.isClosed || !this.isShowing()) return;
        popUpShown = true;
        void PopupDialog.commonPopUpDialog(url);
      },
      { onFailure: (e) => log(`In-app pop-up failed: ${e}`) },
    );
  }

  private async batch(work: () => Promise<void>): Promise<void> {
    this.batchFailed = false;
    try {
      await work();
    } finally {
      const failed = this.batchFailed;
      this.batchFailed = null;
      if (failed && !this.isClosed) showFailure();
    }
  }

  // One server load by the app's failure rule; inside a batch, failures give one message.
  private async load(busy: Signal<boolean> | undefined, work: () => Promise<void>): Promise<void> {
    await this.attempt(work, {
      busy,
      onFailure: () => {
        if (this.batchFailed === null) showFailure();
        else this.batchFailed = true;
      },
    });
  }
}
