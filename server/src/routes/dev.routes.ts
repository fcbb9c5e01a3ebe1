import type { FastifyInstance } from "fastify";
import { agePlay } from "../services/game.service.js";
import { outbox } from "../services/otp.service.js";
import { fail, idSchema, objectSchema, phoneSchema, type RouteContext } from "./http.js";

/**
 * Development only: the SMS outbox (the codes sent to a number, newest first), and a play made
 * older, so that browser tests reach a play whose time ran out without waiting for it.
 */
export async function devRoutes(app: FastifyInstance, ctx: RouteContext) {
  app.get<{ Querystring: { phone: string } }>(
    "/dev/sms",
    { schema: { querystring: objectSchema({ phone: phoneSchema }, ["phone"]) } },
    async (req) => ({ success: true, message: "ok", data: outbox(ctx.db, req.query.phone) }),
  );

  app.post<{ Body: { game_id: number; seconds: number } }>(
    "/dev/age-play",
    {
      schema: {
        body: objectSchema(
          { game_id: idSchema, seconds: { type: "integer", minimum: 1, maximum: 86_400 } },
          ["game_id", "seconds"],
        ),
      },
    },
    async (req, reply) => {
      if (!agePlay(ctx.db, req.body.game_id, req.body.seconds * 1000)) {
        return fail(reply, 404, "খেলাটি খুঁজে পাওয়া যায়নি।");
      }
      return { success: true, message: "ok" };
    },
  );
}
