/*
 * Maps quiz-play requests onto synchronous calls to the game, ranking and tournament services and
 * wraps their results in the common reply shape. Starts and answers pass through one wrapper that
 * turns a PlayRefused into its own status, while the plain reads check for a missing tournament
 * themselves. The play routes get the player through me(), which throws when there is none, so
 * they have to be registered where the authentication hook runs; the prize details route reads no
 * player. Nothing is kept between requests here: data comes from ctx.db and the time from
 * ctx.now().
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import {
  PlayRefused,
  startTopicPlay,
  startTournamentPlay,
  submitAnswer,
} from "../services/game.service.js";
import { boardTop, rankRows } from "../services/ranking.service.js";
import {
  prizesOf,
  runningTournaments,
  tournamentById,
  tournamentJson,
  windowOf,
} from "../services/tournament.service.js";
import { fail, idQuerySchema, idSchema, me, objectSchema, type RouteContext } from "./http.js";

/**
 * The bounds of remaining_time are the signed 32-bit range, so a countdown that ran below zero,
 * such as -3, passes this schema and reaches submitAnswer unchanged.
 */
const answerSchema = objectSchema(
  {
    game_id: idSchema,
    question_id: idSchema,
    answer_id: idSchema,
    remaining_time: { type: "integer", minimum: -2_147_483_648, maximum: 2_147_483_647 },
  },
  ["game_id", "question_id", "answer_id", "remaining_time"],
);

/**
 * Only the compiler uses this type; the runtime check is answerSchema, so a field changed in one
 * must change in the other.
 */
interface AnswerBody {
  game_id: number;
  question_id: number;
  answer_id: number;
  remaining_time: number;
}

/** Players on a tournament's ranking. */
const RANKING_SIZE = 50;

/** Sends a refused start or answer, with the wait it asks for. */
export function refusePlay(reply: FastifyReply, err: PlayRefused) {
  // Compared with undefined so that a wait of 0 still sets the header, which has to happen before
  // fail() sends the reply.
  if (err.retryAfterSeconds !== undefined) reply.header("retry-after", err.retryAfterSeconds);
  return fail(reply, err.status, err.message);
}

/** The prize details page of a tournament, which needs no sign-in. */
export async function publicPlayRoutes(app: FastifyInstance, ctx: RouteContext) {
  app.get<{ Querystring: { tournament_id: string } }>(
    "/get-prize-details",
    { schema: { querystring: objectSchema({ tournament_id: idQuerySchema }, ["tournament_id"]) } },
    async (req, reply) => {
      // The schema lets through one to nine digits, so the conversion gives a whole number from 0
      // to 999999999; "007" becomes 7.
      const t = tournamentById(ctx.db, Number(req.query.tournament_id));
      if (!t) return fail(reply, 404, "টুর্নামেন্টটি পাওয়া যায়নি।");
      return {
        success: true,
        message: "Prize details",
        data: { terms_and_conditions: t.terms, prizes: prizesOf(ctx.db, t.id) },
      };
    },
  );
}

/** Topic plays, tournament plays, the running tournaments and a tournament's details. */
export async function playRoutes(app: FastifyInstance, ctx: RouteContext) {
  const { db, config } = ctx;

  /** Runs a start or an answer, turning its refusal into the reply. */
  const play =
    <B>(run: (req: FastifyRequest<{ Body: B }>) => Record<string, unknown>, message: string) =>
    async (req: FastifyRequest<{ Body: B }>, reply: FastifyReply) => {
      try {
        // The result is not awaited, so `run` must finish synchronously: a rejected promise would
        // get past the catch below.
        return { success: true, message, data: run(req) };
      } catch (err) {
        if (err instanceof PlayRefused) return refusePlay(reply, err);
        // Anything else, including the error me() throws without a player, goes on to Fastify's
        // error handling instead of looking like a refused play.
        throw err;
      }
    };

  // The route fixes `kind`, not the body, since both submit endpoints accept the same fields.
  const answer = (kind: "topic" | "tournament") =>
    play<AnswerBody>(
      (req) =>
        submitAnswer(
          db,
          me(req),
          kind,
          {
            gameId: req.body.game_id,
            questionId: req.body.question_id,
            answerId: req.body.answer_id,
            remainingTime: req.body.remaining_time,
          },
          ctx.now(),
          config.publicUrl,
        ),
      "Answer received",
    );

  app.post<{ Body: { topic_id: number } }>(
    "/gameplay/start",
    { schema: { body: objectSchema({ topic_id: idSchema }, ["topic_id"]) } },
    play<{ topic_id: number }>(
      (req) => startTopicPlay(db, me(req), req.body.topic_id, ctx.now(), config),
      "Game started",
    ),
  );

  app.post<{ Body: AnswerBody }>(
    "/gameplay/submit",
    { schema: { body: answerSchema } },
    answer("topic"),
  );

  app.post<{ Body: { tournament_id: number } }>(
    "/tournament/start",
    { schema: { body: objectSchema({ tournament_id: idSchema }, ["tournament_id"]) } },
    play<{ tournament_id: number }>((req) => {
      const t = tournamentById(db, req.body.tournament_id);
      // `run` receives no reply object, so a missing tournament is thrown and the wrapper turns it
      // into the 404.
      if (!t) throw new PlayRefused(404, "টুর্নামেন্টটি পাওয়া যায়নি।");
      return startTournamentPlay(db, me(req), t, ctx.now(), config);
    }, "Game started"),
  );

  app.post<{ Body: AnswerBody }>(
    "/tournament/submit",
    { schema: { body: answerSchema } },
    answer("tournament"),
  );

  app.get("/tournament/running", async (req) => {
    const user = me(req);
    // Read once, so the choice of running tournaments and the description of each one use the same
    // instant even if a window ends meanwhile.
    const now = ctx.now();
    return {
      success: true,
      message: "Running tournaments",
      data: runningTournaments(db, now).map((t) => tournamentJson(db, t, user, now, config)),
    };
  });

  app.post<{ Body: { tournament_id: number } }>(
    "/tournament/details",
    { schema: { body: objectSchema({ tournament_id: idSchema }, ["tournament_id"]) } },
    async (req, reply) => {
      const user = me(req);
      const t = tournamentById(db, req.body.tournament_id);
      if (!t) return fail(reply, 404, "টুর্নামেন্টটি পাওয়া যায়নি।");
      const now = ctx.now();
      // The board is picked by the start of the window windowOf gives for `now`, the same instant
      // tournamentJson gets below, so ranking and details agree at a window boundary.
      const scores = boardTop(db, "tournament", t.id, windowOf(t, now).start, RANKING_SIZE);
      return {
        success: true,
        message: "Tournament details",
        tournament: tournamentJson(db, t, user, now, config),
        ranking: rankRows(db, scores, user.id, config.publicUrl),
      };
    },
  );
}
