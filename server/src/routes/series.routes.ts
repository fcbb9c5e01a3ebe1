/*
 * Exposes the series through thin handlers that pass the database, the clock and the public URL or
 * config to the series service, and wraps what comes back. Handlers given a tournament id first
 * check that the row exists and is of the series kind, because tournamentById can also return
 * other tournaments. Those that build a board or an entry's details also need the signed-in player
 * from me(); the entry list, home, rewards and history replies read no player. The current day and
 * week are worked out from ctx.now() on each request, so nothing here has to be reset when they
 * change.
 */
import type { FastifyInstance } from "fastify";
import {
  type PrizeTier,
  SERIES_FINAL_PRIZES,
  SERIES_TERMS,
  SERIES_TITLE,
  SERIES_TOPIC_PRIZES,
} from "../../content/site.content.js";
import { pictureUrl } from "../services/catalogue.service.js";
import {
  currentSeriesWeek,
  seriesDailyHistory,
  seriesDayBoard,
  seriesEntries,
  seriesEntryDetails,
  seriesSumBoard,
  seriesWeeklyHistory,
} from "../services/series.service.js";
import {
  SERIES_WEEKS,
  seriesRun,
  type TournamentRow,
  tournamentById,
} from "../services/tournament.service.js";
import { fail, idSchema, me, objectSchema, type RouteContext } from "./http.js";

/**
 * Both ends of a tier are inclusive, so `details` is the number of ranks it covers: ranks 4 to 10
 * give 7, and a single rank 1 to 1 gives 1.
 */
function tiers(list: readonly PrizeTier[]) {
  return list.map(([from, to, prize, currency]) => ({
    rank_start: from,
    rank_end: to,
    prize,
    currency,
    details: to - from + 1,
  }));
}

/**
 * The optional chaining makes a missing row fail as well, so an unknown id and a tournament of
 * another kind get the same 404, and past the check `t` is a TournamentRow.
 */
const isSeries = (t: TournamentRow | undefined): t is TournamentRow => t?.kind === "series";
const NOT_FOUND = "টুর্নামেন্টটি পাওয়া যায়নি।";
const tournamentBody = { body: objectSchema({ tournament_id: idSchema }, ["tournament_id"]) };

/** The thirty-day series: entries, eligibility, banner, rewards, boards and history. */
export async function seriesRoutes(app: FastifyInstance, ctx: RouteContext) {
  const { db, config } = ctx;
  const url = config.publicUrl;

  app.get("/tournament/velko-runa", async () => ({
    success: true,
    message: SERIES_TITLE,
    data: seriesEntries(db, ctx.now(), url),
  }));

  app.post<{ Body: { tournament_id: number } }>(
    "/tournament/velko-runa/details",
    { schema: tournamentBody },
    async (req, reply) => {
      const t = tournamentById(db, req.body.tournament_id);
      if (!isSeries(t)) return fail(reply, 404, NOT_FOUND);
      return {
        success: true,
        message: "Series entry",
        data: seriesEntryDetails(db, t, me(req), ctx.now(), config),
      };
    },
  );

  // The id is looked up on each request, so it follows the day seriesRun finds for the current
  // time.
  app.get("/tournament/velko-runa/home", async () => ({
    success: true,
    message: SERIES_TITLE,
    banner_url: pictureUrl(url, "series-banner"),
    title: SERIES_TITLE,
    tournament_id: seriesRun(db, ctx.now()).today.id,
  }));

  app.get("/velko-runa/tc-final-reward", async () => ({
    success: true,
    message: "Terms and rewards",
    tc: SERIES_TERMS,
    tournament_prize: tiers(SERIES_TOPIC_PRIZES),
    final_prizes: tiers(SERIES_FINAL_PRIZES),
  }));

  // Only `type` is required. The field belonging to the other type is ignored: a weekly request
  // that carries a tournament_id still gets a week's board.
  app.post<{ Body: { type: "daily" | "weekly"; tournament_id?: number; week_no?: number } }>(
    "/tournament/velko-runa/ranking",
    {
      schema: {
        body: objectSchema(
          {
            type: { type: "string", enum: ["daily", "weekly"] },
            tournament_id: idSchema,
            week_no: { type: "integer", minimum: 1, maximum: SERIES_WEEKS },
          },
          ["type"],
        ),
      },
    },
    async (req, reply) => {
      const user = me(req);
      const now = ctx.now();
      if (req.body.type === "daily") {
        // Only an absent id means today. An id of 0 passes the schema and is looked up like any
        // other, which a truthiness test would have turned into today's board.
        const t =
          req.body.tournament_id === undefined
            ? seriesRun(db, now).today
            : tournamentById(db, req.body.tournament_id);
        if (!isSeries(t)) return fail(reply, 404, NOT_FOUND);
        return {
          success: true,
          message: "Day ranking",
          type: "daily",
          tournament_id: t.id,
          ranking: seriesDayBoard(db, t, user, now, url),
        };
      }
      // The schema keeps a given week between 1 and SERIES_WEEKS; the reply repeats the week used,
      // so a client that sent none learns which one it got.
      const week = req.body.week_no ?? currentSeriesWeek(db, now);
      return {
        success: true,
        message: "Week ranking",
        type: "weekly",
        week_no: week,
        ranking: seriesSumBoard(db, week, user, now, url),
      };
    },
  );

  // Gives the same board as the daily ranking, but under `data`, and the id is required: there is
  // no fallback to today.
  app.post<{ Body: { tournament_id: number } }>(
    "/velko-runa/tournament-wise-leaderboard",
    { schema: tournamentBody },
    async (req, reply) => {
      const t = tournamentById(db, req.body.tournament_id);
      if (!isSeries(t)) return fail(reply, 404, NOT_FOUND);
      return {
        success: true,
        message: "Day board",
        data: seriesDayBoard(db, t, me(req), ctx.now(), url),
      };
    },
  );

  // Shares seriesSumBoard with the weekly ranking; null stands where that route passes a week
  // number and asks for the final board.
  app.get("/velko-runa/final-leaderboard", async (req) => ({
    success: true,
    message: "Final board",
    data: seriesSumBoard(db, null, me(req), ctx.now(), url),
  }));

  // Both history lists depend on the database and the clock alone, so the reply does not vary with
  // who asks.
  app.get("/tournament/velko-runa/history/daily-list", async () => ({
    success: true,
    message: "Days",
    data: seriesDailyHistory(db, ctx.now()),
  }));

  app.get("/tournament/velko-runa/history/weekly", async () => ({
    success: true,
    message: "Weeks",
    data: seriesWeeklyHistory(db, ctx.now()),
  }));
}
