/*
 * Checks that a repository picks up the stored token anew for each request instead of keeping the
 * one it saw first. Each table row pairs a repository with one operation, which runs four times on
 * one instance while a second datasource over the same store saves, replaces and deletes the
 * token. The authorization headers recorded by the local server, in order of arrival, are the
 * evidence; the results of the calls are ignored.
 */
import { describe, expect, it } from "vitest";
import { GamePlayType } from "#/core/navigation/game-play-type";
import type { ErrorOr } from "#/core/result/error-or";
import type { TokenSharedPreferencesDatasource } from "#/core/token/token-shared-preferences.datasource";
import { PromotionMinRestRepository } from "#/features/account/data/promotion.min-rest.repository";
import { SettingsMinRestRepository } from "#/features/account/data/settings.min-rest.repository";
import { CategoriesMinRestRepository } from "#/features/catalogue/data/categories.min-rest.repository";
import { FollowMinRestRepository } from "#/features/catalogue/data/follow.min-rest.repository";
import { TopicsMinRestRepository } from "#/features/catalogue/data/topics.min-rest.repository";
import { LeaderBoardMinRestRepository } from "#/features/leaderboards/data/leader-board.min-rest.repository";
import { TopicGamePlayMinRestRepository } from "#/features/play/data/topic-game-play.min-rest.repository";
import { ProfileMinRestRepository } from "#/features/sign-in/data/profile.min-rest.repository";
import { TournamentMinRestRepository } from "#/features/tournaments/data/tournament.min-rest.repository";
import { useRepositoryServer } from "./helpers/repository-server.helper";

/**
 * Works in two steps: passing the datasource builds the repository, and the function that comes
 * back sends one request per call.
 */
type Call = (ds: TokenSharedPreferencesDatasource) => () => Promise<ErrorOr<unknown>>;

// Builds the repository once, so that every call goes through the same instance.
function once<R>(
  make: (ds: TokenSharedPreferencesDatasource) => R,
  op: (r: R) => Promise<ErrorOr<unknown>>,
): Call {
  return (ds) => {
    // Construction has to stay outside the returned function. With a new repository per call, one
    // that read the token in its constructor would pass the test unnoticed.
    const repo = make(ds);
    return () => op(repo);
  };
}

// One token-carrying operation of each repository built with a datasource; the replies are
// refused so that no decoder is involved.
const operations: Array<[string, Call]> = [
  [
    "ProfileMinRestRepository",
    once(
      (ds) => new ProfileMinRestRepository(ds),
      (r) => r.getUserProfile(),
    ),
  ],
  [
    "SettingsMinRestRepository",
    once(
      (ds) => new SettingsMinRestRepository(ds),
      (r) => r.logout(),
    ),
  ],
  [
    "CategoriesMinRestRepository",
    once(
      (ds) => new CategoriesMinRestRepository(ds),
      (r) => r.getAllCategories(),
    ),
  ],
  [
    "TopicsMinRestRepository",
    once(
      (ds) => new TopicsMinRestRepository(ds),
      (r) => r.topicDetails(1),
    ),
  ],
  [
    "FollowMinRestRepository",
    once(
      (ds) => new FollowMinRestRepository(ds),
      (r) => r.followTopic(1),
    ),
  ],
  [
    "PromotionMinRestRepository",
    once(
      (ds) => new PromotionMinRestRepository(ds),
      (r) => r.getPromotion(),
    ),
  ],
  [
    "TopicGamePlayMinRestRepository",
    once(
      (ds) => new TopicGamePlayMinRestRepository(ds),
      (r) => r.startPlaying(1, GamePlayType.topic),
    ),
  ],
  [
    "TournamentMinRestRepository",
    once(
      (ds) => new TournamentMinRestRepository(ds),
      (r) => r.runningTournaments(),
    ),
  ],
  [
    "LeaderBoardMinRestRepository",
    once(
      (ds) => new LeaderBoardMinRestRepository(ds),
      (r) => r.getLeaderBoard("daily"),
    ),
  ],
];

describe("repositories read the stored token for every request", () => {
  // Registers vitest hooks, so it belongs in the describe body and not in a test. The server is
  // set in beforeAll and the store is replaced before each test, so both are to be read from ctx
  // inside the test.
  const ctx = useRepositoryServer();

  it.each(operations)(
    "%s: a token saved or deleted takes effect with the next request",
    async (_n, op) => {
      // The script stays in force until replaced, so this one reply answers all four calls.
      ctx.server.reply({ status: 401, body: "no" });
      // The repository and the writer each hold their own datasource over the one store.
      const call = op(ctx.datasource());
      // Shares no object with the repository's datasource except the store, so a token cached
      // inside the repository's own datasource would show up as a stale header.
      const writer = ctx.datasource();
      // The store is new for this test, so the first request goes out without a token and its
      // header is the bare "Bearer".
      await call();
      // Each write is awaited before the next call; otherwise the request could read the store
      // before the change.
      await writer.saveToken("first");
      await call();
      await writer.saveToken("second");
      await call();
      // Deletion has to bring back the bare header, which shows that the last token is not kept as
      // a fallback.
      await writer.deleteToken();
      // The fourth and last request. The comparison below is on the whole list, so a repeated or
      // additional request would fail it as well.
      await call();
      // The transport drops the blank at the end of "Bearer " on the wire.
      expect(ctx.server.requests.map((r) => r.headers.authorization)).toEqual([
        "Bearer",
        "Bearer first",
        "Bearer second",
        "Bearer",
      ]);
    },
  );
});
