import type { FastifyInstance } from "fastify";
import { practiceBoard } from "../services/ranking.service.js";
import { me, objectSchema, type RouteContext } from "./http.js";

/** The practice leaderboard: points of topic plays in the current day, week or month. */
export async function leaderboardRoutes(app: FastifyInstance, ctx: RouteContext) {
  app.post<{ Body: { type: "daily" | "weekly" | "monthly" } }>(
    "/leaderboard",
    {
      schema: {
        body: objectSchema({ type: { type: "string", enum: ["daily", "weekly", "monthly"] } }, [
          "type",
        ]),
      },
    },
    async (req) =>
      practiceBoard(ctx.db, req.body.type, ctx.now(), me(req).id, ctx.config.publicUrl),
  );
}
