import type { FastifyInstance } from "fastify";
import { outbox } from "../services/otp.service.js";
import { objectSchema, phoneSchema, type RouteContext } from "./http.js";

/** The SMS outbox of development: the codes sent to a number, newest first. */
export async function devRoutes(app: FastifyInstance, ctx: RouteContext) {
  app.get<{ Querystring: { phone: string } }>(
    "/dev/sms",
    { schema: { querystring: objectSchema({ phone: phoneSchema }, ["phone"]) } },
    async (req) => ({ success: true, message: "ok", data: outbox(ctx.db, req.query.phone) }),
  );
}
