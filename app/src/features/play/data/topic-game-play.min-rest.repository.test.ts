/*
 * Checks which request each play operation sends and that its reply reaches the right model. A
 * table pairs every call with the method, path, body and canned reply, and the shared runner plays
 * each row against a test server. Topic and tournament rows differ in their paths, and the start
 * rows also in the key of the id.
 */
import { describe, expect, it } from "vitest";
import { GamePlayType } from "#/core/navigation/game-play-type";
import type { RestResponseSingle } from "#/core/result/rest-response";
import { questionJson } from "#/test/helpers/record-fixtures.helper";
import {
  type OperationCase,
  runOperationCase,
  useRepositoryServer,
} from "#/test/helpers/repository-server.helper";
import type { NextQuestionModel } from "./next-question.model";
import type { StartingQuestionModel } from "./starting-question.model";
import { TopicGamePlayMinRestRepository } from "./topic-game-play.min-rest.repository";

const started = {
  success: true,
  message: "ok",
  data: { game_id: 55, question: questionJson(), playing_duration: 90 },
};
/**
 * Here total_quiz is text while the rows expect the number 10, so a reply that skipped
 * NextQuestionModel would fail.
 */
const answered = {
  success: true,
  message: "ok",
  data: { correct_id: 2, question_finished: true, total_quiz: "10", total_correct: 7 },
};
const gameId = (v: unknown) => (v as RestResponseSingle<StartingQuestionModel>).data.gameId;
/**
 * Returns both totals as one list, so a single expectation covers them.
 */
const totals = (v: unknown) => {
  const d = (v as RestResponseSingle<NextQuestionModel>).data;
  return [d.totalQuiz, d.totalCorrect];
};
/**
 * Shared by both submit rows: the body is the same for either type and the path alone tells them
 * apart.
 */
const submitBody = { game_id: 55, question_id: 101, answer_id: 2, remaining_time: 84 };

const cases: OperationCase<TopicGamePlayMinRestRepository>[] = [
  {
    name: "startPlaying(topic)",
    call: (r) => r.startPlaying(7, GamePlayType.topic),
    method: "POST",
    path: "/gameplay/start",
    body: { topic_id: 7 },
    reply: started,
    value: (v) => expect(gameId(v)).toBe(55),
  },
  {
    name: "startPlaying(tournament)",
    call: (r) => r.startPlaying(7, GamePlayType.tournament),
    method: "POST",
    path: "/tournament/start",
    body: { tournament_id: 7 },
    reply: started,
    value: (v) => expect(gameId(v)).toBe(55),
  },
  {
    name: "nextQuestion(topic)",
    call: (r) => r.nextQuestion(55, 101, 2, 84, GamePlayType.topic),
    method: "POST",
    path: "/gameplay/submit",
    body: submitBody,
    reply: answered,
    value: (v) => expect(totals(v)).toEqual([10, 7]),
  },
  {
    name: "nextQuestion(tournament)",
    call: (r) => r.nextQuestion(55, 101, 2, 84, GamePlayType.tournament),
    method: "POST",
    path: "/tournament/submit",
    body: submitBody,
    reply: answered,
    value: (v) => expect(totals(v)).toEqual([10, 7]),
  },
];

describe("TopicGamePlayMinRestRepository", () => {
  const ctx = useRepositoryServer();

  it.each(cases)("$name sends $method $path with the stored token", async (c) => {
    // The token has to be stored before the call, because the repository asks for it while
    // building the request.
    await ctx.store.setString("token", "tok-g");
    await runOperationCase(ctx, new TopicGamePlayMinRestRepository(ctx.datasource()), c, "tok-g");
  });
});
