import { type ReadonlySignal, signal } from "@preact/signals";
import { Controller } from "#/toolkit/controller";
import { type Entry, Navigator, type RouteDef } from "#/toolkit/navigator";
import { TAB_ROUTES, tabRoute } from "./tab-routes";

/** The tab shell: which tab shows, and the inner navigator that shows it. */
export class BottomNavBarController extends Controller {
  /** The inner navigator's key, the same for the whole run. */
  static readonly navigatorId = 1;

  readonly tabRoutes = TAB_ROUTES;
  private readonly _tabIndex = signal(2);
  /** The tab pages' navigator, disposed with the shell's own route. */
  readonly navigator: Navigator;

  constructor(private readonly parent: Entry | null) {
    super();
    this.navigator = new Navigator(
      BottomNavBarController.navigatorId,
      (name) => this.onGenerateRoute(name),
      parent ?? undefined,
    );
  }

  /** 0 categories, 1 leaderboard, 2 home (the first), 3 tournaments, 4 user menu. */
  get tabIndex(): ReadonlySignal<number> {
    return this._tabIndex;
  }

  override onInit(): void {
    void this.navigator.to("/home");
    this.changeTabPage(this._tabIndex.value);
  }

  override onClose(): void {
    this.navigator.disposeAll();
  }

  /** Shows tab `index` in place of the current one; the current tab again changes nothing. */
  changeTabPage(index: number): void {
    const route = this.tabRoutes[index];
    if (index === this._tabIndex.value || route === undefined) return;
    this._tabIndex.value = index;
    void this.navigator.off(route);
  }

  /** The inner navigator's pages: the five tab routes of the main table, faded in; any other name gives none. */
  onGenerateRoute(name: string): RouteDef | undefined {
    return tabRoute(this.parent?.navigator, name);
  }
}
