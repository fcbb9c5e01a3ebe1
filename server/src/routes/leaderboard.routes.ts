import type { FastifyInstance } from "fastify";
import { POINTS_PER_RIGHT_ANSWER } from "../services/player.service.js";
import { type Score, topListRows, withPositions } from "../services/ranking.service.js";
import { dayNumber, dayStart, monthStart, weekStart } from "../services/time.service.js";
import { me, objectSchema, type RouteContext } from "./http.js";

type Period = "daily" | "weekly" | "monthly";

/** Places on the podium. */
const PODIUM = 3;
/** Rows of a board, podium included, besides the player's own row. */
const BOARD_SIZE = 50;

function periodStart(period: Period, now: number): number {
  if (period === "daily") return dayStart(dayNumber(now));
  if (period === "weekly") return weekStart(now);
  return monthStart(now);
}

/** The practice leaderboard: points of topic plays in the current day, week or month. */
export async function leaderboardRoutes(app: FastifyInstance, ctx: RouteContext) {
  const { db, config } = ctx;

  app.post<{ Body: { type: Period } }>(
    "/leaderboard",
    {
      schema: {
        body: objectSchema({ type: { type: "string", enum: ["daily", "weekly", "monthly"] } }, [
          "type",
        ]),
      },
    },
    async (req) => {
      const user = me(req);
      const from = periodStart(req.body.type, ctx.now());
      const scores = db
        .prepare(
          `SELECT g.user_id AS userId, SUM(ga.is_correct) * ${POINTS_PER_RIGHT_ANSWER} AS total
           FROM game_answers ga JOIN games g ON g.id = ga.game_id
           WHERE g.kind = 'topic' AND ga.answered_at >= ?
           GROUP BY g.user_id HAVING total > 0
           ORDER BY total DESC, MAX(ga.answered_at) ASC`,
        )
        .all(from) as Score[];
      const placed = withPositions(scores, user.id, BOARD_SIZE);
      const rows = topListRows(db, placed, user.id, config.publicUrl);
      const topList = rows.filter((r) => (r.position as number) <= PODIUM);
      return {
        success: true,
        message: "Leaderboard",
        user_exists_in_top: topList.some((r) => r.self === true),
        list: rows.filter((r) => (r.position as number) > PODIUM),
        top_list: topList,
      };
    },
  );
}
