import type { FastifyInstance } from "fastify";
import {
  type PrizeTier,
  SERIES_FINAL_PRIZES,
  SERIES_TERMS,
  SERIES_TITLE,
  SERIES_TOPIC_PRIZES,
} from "../../content/site.content.js";
import type { UserRow } from "../db/database.js";
import { pictureUrl } from "../services/catalogue.service.js";
import { seriesRows, tournamentScores, withPositions } from "../services/ranking.service.js";
import { banglaDigits, dayStart } from "../services/time.service.js";
import {
  quotaOf,
  SERIES_DAYS,
  SERIES_FIRST_ID,
  secondsUntil,
  seriesCycleStartDay,
  seriesDayLabel,
  seriesToday,
  seriesTournaments,
  seriesWindow,
  type TournamentRow,
  tournamentById,
  windowOf,
} from "../services/tournament.service.js";
import { fail, idSchema, me, objectSchema, type RouteContext } from "./http.js";

/** Players on a series board, besides the player's own entry. */
const BOARD_SIZE = 100;
/** Days in a week of the series; the fifth week holds the last two days. */
const WEEK_DAYS = 7;
const WEEKS = Math.ceil(SERIES_DAYS / WEEK_DAYS);

function tiers(list: readonly PrizeTier[]) {
  return list.map(([from, to, prize, currency]) => ({
    rank_start: from,
    rank_end: to,
    prize,
    currency,
    details: to - from + 1,
  }));
}

function weekOfDay(day: number): number {
  return Math.ceil(day / WEEK_DAYS);
}

function weekDays(week: number): number[] {
  const first = (week - 1) * WEEK_DAYS + 1;
  const last = Math.min(week * WEEK_DAYS, SERIES_DAYS);
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

/** The thirty-day series: entries, eligibility, banner, rewards, boards and history. */
export async function seriesRoutes(app: FastifyInstance, ctx: RouteContext) {
  const { db, config } = ctx;
  const url = config.publicUrl;

  const isSeries = (t: TournamentRow | undefined): t is TournamentRow => t?.kind === "series";

  const board = (user: UserRow, days: number[], now: number) => {
    const first = seriesCycleStartDay(now);
    const ids = days.map((d) => SERIES_FIRST_ID + d - 1);
    const from = dayStart(first + days[0] - 1);
    const to = dayStart(first + days[days.length - 1]);
    const scores = tournamentScores(db, ids, from, to);
    return seriesRows(db, withPositions(scores, user.id, BOARD_SIZE), user.id, url);
  };

  const entryJson = (t: TournamentRow, now: number) => {
    const w = windowOf(t, now);
    const participants = (
      db
        .prepare(
          "SELECT COUNT(DISTINCT user_id) AS n FROM games WHERE tournament_id = ? AND started_at >= ? AND started_at < ?",
        )
        .get(t.id, w.start, w.end) as { n: number }
    ).n;
    return {
      id: t.id,
      name: t.name,
      participants,
      image: pictureUrl(url, "series-banner"),
      day: seriesDayLabel(t),
      time_to_start: secondsUntil(w, now),
      background_image: pictureUrl(url, "series-background"),
      is_future: now < w.start,
      ended: now >= w.end,
    };
  };

  app.get("/tournament/velko-runa", async () => {
    const now = ctx.now();
    return {
      success: true,
      message: SERIES_TITLE,
      data: seriesTournaments(db).map((t) => entryJson(t, now)),
    };
  });

  app.post<{ Body: { tournament_id: number } }>(
    "/tournament/velko-runa/details",
    { schema: { body: objectSchema({ tournament_id: idSchema }, ["tournament_id"]) } },
    async (req, reply) => {
      const user = me(req);
      const t = tournamentById(db, req.body.tournament_id);
      if (!isSeries(t)) return fail(reply, 404, "টুর্নামেন্টটি পাওয়া যায়নি।");
      const now = ctx.now();
      const w = windowOf(t, now);
      const quota = quotaOf(db, t, user, now, config);
      const best = db
        .prepare(
          "SELECT MAX(score) AS s FROM games WHERE user_id = ? AND tournament_id = ? AND started_at >= ? AND started_at < ?",
        )
        .get(user.id, t.id, w.start, w.end) as { s: number | null };
      const running = now >= w.start && now < w.end;
      return {
        success: true,
        message: "Series entry",
        data: {
          id: t.id,
          name: t.name,
          day: seriesDayLabel(t),
          is_future: now < w.start,
          ended: now >= w.end,
          eligible: running && quota.hasQuota,
          is_subscribed: quota.subscribed,
          duration: t.duration,
          question_count: t.question_count,
          points: best.s ?? 0,
          chances: quota.chances,
          played: quota.played,
          time_to_start: secondsUntil(w, now),
        },
      };
    },
  );

  app.get("/tournament/velko-runa/home", async () => {
    const today = seriesToday(db, ctx.now());
    return {
      success: true,
      message: SERIES_TITLE,
      banner_url: pictureUrl(url, "series-banner"),
      title: SERIES_TITLE,
      tournament_id: today.id,
    };
  });

  app.get("/velko-runa/tc-final-reward", async () => ({
    success: true,
    message: "Terms and rewards",
    tc: SERIES_TERMS,
    tournament_prize: tiers(SERIES_TOPIC_PRIZES),
    final_prizes: tiers(SERIES_FINAL_PRIZES),
  }));

  app.post<{ Body: { type: "daily" | "weekly"; tournament_id?: number; week_no?: number } }>(
    "/tournament/velko-runa/ranking",
    {
      schema: {
        body: objectSchema(
          {
            type: { type: "string", enum: ["daily", "weekly"] },
            tournament_id: idSchema,
            week_no: { type: "integer", minimum: 1, maximum: WEEKS },
          },
          ["type"],
        ),
      },
    },
    async (req, reply) => {
      const user = me(req);
      const now = ctx.now();
      const today = seriesToday(db, now);
      if (req.body.type === "daily") {
        const t =
          req.body.tournament_id === undefined ? today : tournamentById(db, req.body.tournament_id);
        if (!isSeries(t)) return fail(reply, 404, "টুর্নামেন্টটি পাওয়া যায়নি।");
        return {
          success: true,
          message: "Day ranking",
          type: "daily",
          tournament_id: t.id,
          ranking: board(user, [t.series_day ?? 1], now),
        };
      }
      const week = req.body.week_no ?? weekOfDay(today.series_day ?? 1);
      return {
        success: true,
        message: "Week ranking",
        type: "weekly",
        week_no: week,
        ranking: board(user, weekDays(week), now),
      };
    },
  );

  app.post<{ Body: { tournament_id: number } }>(
    "/velko-runa/tournament-wise-leaderboard",
    { schema: { body: objectSchema({ tournament_id: idSchema }, ["tournament_id"]) } },
    async (req, reply) => {
      const t = tournamentById(db, req.body.tournament_id);
      if (!isSeries(t)) return fail(reply, 404, "টুর্নামেন্টটি পাওয়া যায়নি।");
      return {
        success: true,
        message: "Day board",
        data: board(me(req), [t.series_day ?? 1], ctx.now()),
      };
    },
  );

  app.get("/velko-runa/final-leaderboard", async (req) => {
    const days = Array.from({ length: SERIES_DAYS }, (_, i) => i + 1);
    return { success: true, message: "Final board", data: board(me(req), days, ctx.now()) };
  });

  app.get("/tournament/velko-runa/history/daily-list", async () => {
    const now = ctx.now();
    return {
      success: true,
      message: "Days",
      data: seriesTournaments(db).map((t) => {
        const w = windowOf(t, now);
        return { id: t.id, day: seriesDayLabel(t), is_future: now < w.start, ended: now >= w.end };
      }),
    };
  });

  app.get("/tournament/velko-runa/history/weekly", async () => {
    const now = ctx.now();
    const first = seriesCycleStartDay(now);
    const currentWeek = weekOfDay(seriesToday(db, now).series_day ?? 1);
    const run = seriesWindow(now);
    return {
      success: true,
      message: "Weeks",
      data: Array.from({ length: WEEKS }, (_, i) => {
        const week = i + 1;
        const days = weekDays(week);
        const scores = tournamentScores(
          db,
          days.map((d) => SERIES_FIRST_ID + d - 1),
          Math.max(run.start, dayStart(first + days[0] - 1)),
          dayStart(first + days[days.length - 1]),
        );
        return {
          week_no: week,
          week_no_bd: banglaDigits(week),
          is_running: week === currentWeek,
          top_score: scores[0]?.total ?? 0,
        };
      }),
    };
  });
}
