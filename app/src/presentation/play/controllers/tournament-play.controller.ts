import type { TournamentQuestionsRepository } from "../../../domain/tournament/tournament-questions.repository";
import { AppController } from "../../../infrastructure/core/app-controller";

/** Registered by the tournament play's route; the play itself is `PlayController`'s. */
export class TournamentPlayController extends AppController {
  constructor(readonly tournamentQuestionsRepository: TournamentQuestionsRepository) {
    super();
  }
}
