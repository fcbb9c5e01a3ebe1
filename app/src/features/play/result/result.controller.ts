import { type ReadonlySignal, signal } from "@preact/signals";
import { navigate } from "#/core/navigation/navigate";
import type { RouteArguments } from "#/core/navigation/prepared-routes";
import type { ShowResultRouteArguments } from "#/core/navigation/route-arguments";
import { Controller } from "#/toolkit/controller";

/** Above this count the result would move on to the leaderboard; one step never gets there. */
const LEADERBOARD_AFTER = 3;

/** The result of a play: only shows the figures the play computed. */
export class ResultController extends Controller {
  private _routeArguments!: ShowResultRouteArguments;
  private readonly _counter = signal(1);

  /** Counts the seconds the result has been showing, once; it is not shown. */
  readonly counter: ReadonlySignal<number> = this._counter;

  constructor(private readonly args: RouteArguments) {
    super();
  }

  override onInit(): void {
    this._routeArguments = this.args.showResultPage;
    this.countTimer();
  }

  get routeArguments(): ShowResultRouteArguments {
    return this._routeArguments;
  }

  /** One step: after `counter` seconds the counter goes up by one (to 2, so it stays put). */
  countTimer(): void {
    this.delay(this._counter.peek() * 1000, () => {
      this._counter.value += 1;
      if (this._counter.peek() > LEADERBOARD_AFTER) void navigate.to("/leaderboard");
    });
  }

  /** The close button: nothing of the play stays on the stack. */
  closeResult(): Promise<void> {
    return navigate.offAll("/bottom-nav-bar");
  }

  /** The system back: to the shell below the play, never a second one on top of it. */
  backToShell(): Promise<void> {
    return navigate.backTo("/bottom-nav-bar");
  }
}
