/*
 * Checks two things against a fake preference store and pages that draw nothing: how long a
 * registered TokenRepository lives while routes open and close, and that PreparedRoutes opens a
 * route and reads its record back. Both suites work on the shared registry and root navigator, so
 * each test starts from a reset registry and a navigator of its own.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GamePlayType } from "../../domain/game_play/game-play-type";
import { TokenRepository } from "../../domain/token/token.repository";
import { FakePreferenceStore } from "../../test/fakes/fake-preference-store";
import { initRootNavigator, rootNavigator } from "../../toolkit/navigation";
import type { RouteDef } from "../../toolkit/navigator";
import { registry } from "../../toolkit/registry";
import { DomainLayerDependencyInjectionContainer } from "./domain-layer-di";
import { PreparedRoutes } from "./prepared-routes";
import { GamePlayRouteArguments, TopicDetailsRouteArguments } from "./route-arguments";

const Page = () => null;
const page = (name: string): RouteDef => ({ name, page: () => Page });

describe("start-up registrations", () => {
  beforeEach(() => registry.reset());

  it("gives one TokenRepository per route, and a fresh one reading the same token after", async () => {
    const store = new FakePreferenceStore({ token: "saved-earlier" });
    await DomainLayerDependencyInjectionContainer.init(async () => store);
    const nav = initRootNavigator(page);
    await nav.to("/a");
    const entry = nav.top!;
    const first = registry.withOwner(entry, () => registry.find(TokenRepository));
    expect(registry.withOwner(entry, () => registry.find(TokenRepository))).toBe(first);
    await nav.to("/b");
    nav.back();
    // Closing /b leaves what /a owns in place, so a lookup without a named owner finds the same
    // instance again.
    expect(registry.find(TokenRepository)).toBe(first);
    // offAll takes /a off the stack and its repository goes with it; the next lookup, under /c,
    // builds another.
    await nav.offAll("/c");
    const second = registry.find(TokenRepository);
    expect(second).not.toBe(first);
    expect(second.getToken()).toBe("saved-earlier");
    // The write goes through the dropped instance and the new one sees it, so the token lives in
    // the store and not in a repository's own copy.
    await first.saveToken("new");
    expect(second.getToken()).toBe("new");
  });
});

describe("PreparedRoutes", () => {
  beforeEach(() => {
    registry.reset();
    initRootNavigator(page);
  });

  it.each([
    ["topicRecentBest", "/tournament-recent-best"],
    ["tournamentRecentBest", "/topic-recent-best"],
  ] as const)("%s opens %s", async (op, route) => {
    await PreparedRoutes.go[op]({});
    expect(rootNavigator().top?.name).toBe(route);
  });

  it("reads back the record of the current route", async () => {
    await PreparedRoutes.go.topicPlay(new GamePlayRouteArguments(GamePlayType.topic, 7));
    expect(rootNavigator().top?.name).toBe("/topic-play");
    expect(PreparedRoutes.arguments.gamePlayPage).toEqual({ type: GamePlayType.topic, id: 7 });
  });

  it.each([
    ["no record", undefined],
    ["another record", new TopicDetailsRouteArguments(3)],
  ])("fails with a type error on a route opened with %s", async (_label, args) => {
    await rootNavigator().to("/plain", args);
    expect(() => PreparedRoutes.arguments.gamePlayPage).toThrow(TypeError);
  });
});
