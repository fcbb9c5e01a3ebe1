import { AppController } from "#/core/app-controller";
import type { TournamentQuestionsRepository } from "./data/tournament-questions.repository";

/** Registered by the tournament play's route; the play itself is `PlayController`'s. */
export class TournamentPlayController extends AppController {
  constructor(readonly tournamentQuestionsRepository: TournamentQuestionsRepository) {
    super();
  }
}
