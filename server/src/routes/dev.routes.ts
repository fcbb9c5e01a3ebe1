import type { FastifyInstance } from "fastify";
import { objectSchema, phoneSchema, type RouteContext } from "./http.js";

/** The SMS outbox of development: the codes sent to a number, newest first. */
export async function devRoutes(app: FastifyInstance, ctx: RouteContext) {
  app.get<{ Querystring: { phone: string } }>(
    "/dev/sms",
    { schema: { querystring: objectSchema({ phone: phoneSchema }, ["phone"]) } },
    async (req) => {
      const rows = ctx.db
        .prepare("SELECT otp, created_at FROM sms_outbox WHERE phone = ? ORDER BY id DESC LIMIT 50")
        .all(req.query.phone) as { otp: string; created_at: number }[];
      return {
        success: true,
        message: "ok",
        data: rows.map((r) => ({ otp: r.otp, created_at: new Date(r.created_at).toISOString() })),
      };
    },
  );
}
