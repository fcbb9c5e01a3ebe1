// A test bench for the play and result controllers: the real route table's bindings with
// stand-in pages, a fake play repository, and snackbars recorded instead of shown.

import { vi } from "vitest";
import type { GamePlayType } from "#/core/navigation/game-play-type";
import { GamePlayRouteArguments } from "#/core/navigation/route-arguments";
import { InternetConnectionController } from "#/features/connectivity";
import { GamePlayRepository } from "#/features/play/data/game-play.repository";
import type { KeptPlay } from "#/features/play/data/kept-play.entity";
import { KeptPlayRepository } from "#/features/play/data/kept-play.repository";
import { PlayController } from "#/features/play/play.controller";
import { ResumedPlayRouteArguments } from "#/features/play/resume/resume-kept-play";
import { Nav } from "#/routes";
import { FakeGamePlayRepository } from "#/test/fakes/fake-game-play.repository";
import { FakeKeptPlayRepository } from "#/test/fakes/fake-kept-play.repository";
import { FakeReachability } from "#/test/fakes/fake-reachability";
import { putDouble } from "#/test/helpers/doubles";
import { initRootNavigator } from "#/toolkit/navigation";
import type { Navigator, RouteDef } from "#/toolkit/navigator";
import { type Key, registry } from "#/toolkit/registry";
import { type SnackbarOptions, snackbars } from "#/toolkit/snackbars";

const StandInPage = () => null;
const OWN_ROUTES = ["/play", "/topic-play", "/tournament-play", "/result"];

export interface PlayBench {
  repo: FakeGamePlayRepository;
  kept: FakeKeptPlayRepository;
  reachability: FakeReachability;
  nav: Navigator;
  snacks: SnackbarOptions[];
  /** Opens the play route of `type` with id `id` and returns its controller. */
  openPlay(type: GamePlayType, id?: number): Promise<PlayController>;
  /** Opens the play route of `kept` on it, as a start with a kept play does. */
  openResumed(kept: KeptPlay): Promise<PlayController>;
  /** Looks `key` up as the top route's screen would. */
  find<T>(key: Key<T>): T;
  routes(): string[];
  settle(): Promise<void>;
}

/** Builds a fresh bench; call in `beforeEach` (after installing fake timers, if any). */
export async function playBench(): Promise<PlayBench> {
  registry.reset();
  snackbars.closeAll();
  const repo = new FakeGamePlayRepository();
  putDouble(GamePlayRepository, repo);
  const kept = new FakeKeptPlayRepository();
  putDouble(KeptPlayRepository, kept);
  const reachability = new FakeReachability();
  putDouble(InternetConnectionController, new InternetConnectionController(reachability), {
    permanent: true,
  });
  // The real bindings of the play and result routes; any other route is a bare stand-in.
  const resolve = (name: string): RouteDef =>
    OWN_ROUTES.includes(name)
      ? { name, binding: Nav.find(name)?.binding, page: () => StandInPage }
      : { name, page: () => StandInPage };
  const nav = initRootNavigator(resolve);
  await nav.to("/base");
  const snacks: SnackbarOptions[] = [];
  vi.spyOn(snackbars, "show").mockImplementation((options) => {
    snacks.push(options);
  });
  const settle = async () => {
    for (let i = 0; i < 20; i++) {
      await nav.settled();
      await Promise.resolve();
    }
  };
  const find = <T>(key: Key<T>): T => registry.withOwner(nav.top ?? null, () => registry.find(key));
  const opened = async (route: string, args: GamePlayRouteArguments) => {
    await nav.to(route, args);
    const controller = find(PlayController);
    await settle();
    // The ready hook's after-frame step, so only the play's own timers are left pending.
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    return controller;
  };
  return {
    repo,
    kept,
    reachability,
    nav,
    snacks,
    openPlay: (type, id = 5) => opened(`/${type}-play`, new GamePlayRouteArguments(type, id)),
    openResumed: (kept) => opened(`/${kept.type}-play`, new ResumedPlayRouteArguments(kept)),
    find,
    routes: () => nav.stack.value.map((e) => e.name),
    settle,
  };
}
