import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { AnswerRefused, startGame, submitAnswer } from "../services/game.service.js";
import { rankRows, tournamentScores } from "../services/ranking.service.js";
import {
  quotaOf,
  runningTournaments,
  tournamentById,
  tournamentJson,
  windowOf,
} from "../services/tournament.service.js";
import { fail, idQuerySchema, idSchema, me, objectSchema, type RouteContext } from "./http.js";

const answerSchema = objectSchema(
  {
    game_id: idSchema,
    question_id: idSchema,
    answer_id: idSchema,
    remaining_time: { type: "integer", minimum: -2_147_483_648, maximum: 2_147_483_647 },
  },
  ["game_id", "question_id", "answer_id", "remaining_time"],
);

interface AnswerBody {
  game_id: number;
  question_id: number;
  answer_id: number;
  remaining_time: number;
}

/** Players on a tournament's ranking. */
const TOURNAMENT_RANKING_SIZE = 50;

/** The prize details page of a tournament, which needs no sign-in. */
export async function publicPlayRoutes(app: FastifyInstance, ctx: RouteContext) {
  app.get<{ Querystring: { tournament_id: string } }>(
    "/get-prize-details",
    { schema: { querystring: objectSchema({ tournament_id: idQuerySchema }, ["tournament_id"]) } },
    async (req, reply) => {
      const t = tournamentById(ctx.db, Number(req.query.tournament_id));
      if (!t) return fail(reply, 404, "টুর্নামেন্টটি পাওয়া যায়নি।");
      const prizes = ctx.db
        .prepare(
          "SELECT rank, prize FROM tournament_prizes WHERE tournament_id = ? ORDER BY position",
        )
        .all(t.id);
      return {
        success: true,
        message: "Prize details",
        data: { terms_and_conditions: t.terms, prizes },
      };
    },
  );
}

/** Topic plays, tournament plays, the running tournaments and a tournament's details. */
export async function playRoutes(app: FastifyInstance, ctx: RouteContext) {
  const { db, config } = ctx;

  const answer =
    (kind: "topic" | "tournament") =>
    async (req: FastifyRequest<{ Body: AnswerBody }>, reply: FastifyReply) => {
      try {
        const data = submitAnswer(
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
        );
        return { success: true, message: "Answer received", data };
      } catch (err) {
        if (err instanceof AnswerRefused) return fail(reply, err.status, err.message);
        throw err;
      }
    };

  app.post<{ Body: { topic_id: number } }>(
    "/gameplay/start",
    { schema: { body: objectSchema({ topic_id: idSchema }, ["topic_id"]) } },
    async (req, reply) => {
      const topicId = req.body.topic_id;
      const hasQuestions = db
        .prepare("SELECT 1 FROM questions WHERE topic_id = ? LIMIT 1")
        .get(topicId);
      if (!hasQuestions) return fail(reply, 404, "টপিকটি পাওয়া যায়নি।");
      const data = startGame(db, me(req), { kind: "topic", topicId }, ctx.now(), config.publicUrl);
      return { success: true, message: "Game started", data };
    },
  );

  app.post<{ Body: AnswerBody }>(
    "/gameplay/submit",
    { schema: { body: answerSchema } },
    answer("topic"),
  );

  app.post<{ Body: { tournament_id: number } }>(
    "/tournament/start",
    { schema: { body: objectSchema({ tournament_id: idSchema }, ["tournament_id"]) } },
    async (req, reply) => {
      const user = me(req);
      const t = tournamentById(db, req.body.tournament_id);
      if (!t) return fail(reply, 404, "টুর্নামেন্টটি পাওয়া যায়নি।");
      const now = ctx.now();
      const w = windowOf(t, now);
      if (now < w.start) return fail(reply, 409, "টুর্নামেন্টটি এখনও শুরু হয়নি।");
      if (now >= w.end) return fail(reply, 409, "টুর্নামেন্টটি শেষ হয়ে গেছে।");
      const topicIds = (
        db.prepare("SELECT topic_id FROM tournament_topics WHERE tournament_id = ?").all(t.id) as {
          topic_id: number;
        }[]
      ).map((r) => r.topic_id);
      // The check and the spending of a play happen in one transaction, so two quick starts
      // cannot both take the last play.
      const started = db.transaction(() => {
        const quota = quotaOf(db, t, user, now, config);
        if (!quota.subscribed) return "unsubscribed" as const;
        if (!quota.hasQuota) return "used-up" as const;
        if (t.kind === "regular") {
          db.prepare(
            "UPDATE subscriptions SET played = played + 1 WHERE user_id = ? AND tournament_id = ?",
          ).run(user.id, t.id);
        }
        return startGame(
          db,
          user,
          {
            kind: "tournament",
            tournamentId: t.id,
            topicIds,
            count: t.question_count,
            duration: t.duration,
          },
          now,
          config.publicUrl,
        );
      })();
      if (started === "unsubscribed") {
        return fail(reply, 403, "এই টুর্নামেন্টে খেলতে সাবস্ক্রিপশন প্রয়োজন। ওয়েবসাইট থেকে একটি প্যাক নিন।");
      }
      if (started === "used-up")
        return fail(reply, 403, "আপনি কুইজ টুর্নামেন্টটি সর্বাধিকবার খেলে ফেলেছেন।");
      return { success: true, message: "Game started", data: started };
    },
  );

  app.post<{ Body: AnswerBody }>(
    "/tournament/submit",
    { schema: { body: answerSchema } },
    answer("tournament"),
  );

  app.get("/tournament/running", async (req) => {
    const user = me(req);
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
      const w = windowOf(t, now);
      const scores = tournamentScores(db, [t.id], w.start, w.end).slice(0, TOURNAMENT_RANKING_SIZE);
      return {
        success: true,
        message: "Tournament details",
        tournament: tournamentJson(db, t, user, now, config),
        ranking: rankRows(db, scores, user.id, config.publicUrl),
      };
    },
  );
}
