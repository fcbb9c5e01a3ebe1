/*
 * Sends the start of a play and its answers to the server and decodes the replies. The play type
 * picks the endpoint, the matching model decodes the data inside the response envelope, and the
 * outcome comes back as an ErrorOr.
 */
import { GamePlayType } from "#/core/navigation/game-play-type";
import { MinRest } from "#/core/rest/min-rest";
import type { ErrorOr } from "#/core/result/error-or";
import { RestResponseSingle } from "#/core/result/rest-response";
import type { TokenSharedPreferencesDatasource } from "#/core/token/token-shared-preferences.datasource";
import { GamePlayRepository } from "./game-play.repository";
import { NextQuestionModel } from "./next-question.model";
import type { NextQuestion, StartingQuestion } from "./question.entity";
import { StartingQuestionModel } from "./starting-question.model";

/** Topic and tournament plays: only `tournament` takes the tournament endpoints. */
export class TopicGamePlayMinRestRepository extends GamePlayRepository {
  constructor(private readonly datasource: TokenSharedPreferencesDatasource) {
    super();
  }

  private token(): string {
    // Asked for at each request and not held in a field, so a token that changes between two calls
    // is picked up. A null token is sent on as an empty string.
    return this.datasource.getToken() ?? "";
  }

  async startPlaying(
    id: number,
    type: GamePlayType,
  ): Promise<ErrorOr<RestResponseSingle<StartingQuestion>>> {
    // One flag picks both the path and the id key, so they cannot disagree: id 7 goes out as
    // tournament_id 7 to the tournament path, and as topic_id 7 for any other type.
    const tournament = type === GamePlayType.tournament;
    return MinRest.instance().postErrorOr(
      tournament ? "/tournament/start" : "/gameplay/start",
      tournament ? { tournament_id: id } : { topic_id: id },
      (json) => RestResponseSingle.fromJson(json, StartingQuestionModel.fromJson),
      this.token(),
    );
  }

  async nextQuestion(
    gameId: number,
    questionId: number,
    answerId: number,
    remainingTime: number,
    type: GamePlayType,
  ): Promise<ErrorOr<RestResponseSingle<NextQuestion>>> {
    return MinRest.instance().postErrorOr(
      type === GamePlayType.tournament ? "/tournament/submit" : "/gameplay/submit",
      {
        game_id: gameId,
        question_id: questionId,
        answer_id: answerId,
        remaining_time: remainingTime,
      },
      (json) => RestResponseSingle.fromJson(json, NextQuestionModel.fromJson),
      this.token(),
    );
  }
}
