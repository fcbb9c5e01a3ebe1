import type { FastifyInstance } from "fastify";
import { renderPicture } from "../../content/pictures.js";
import type { UserRow } from "../db/database.js";
import { grantPack } from "../services/tournament.service.js";
import { readImage } from "../services/upload.service.js";
import type { RouteContext } from "./http.js";
import { address, limiter } from "./limits.js";
import { buyPackPage, PRIVACY_PAGE, TERMS_PAGE } from "./site.pages.js";

const MINUTE = 60_000;
const HTML = "text/html; charset=utf-8";

/** The web site's pages (purchase, privacy, terms), our pictures and uploaded pictures. */
export async function siteRoutes(app: FastifyInstance, ctx: RouteContext) {
  const { db, config } = ctx;
  const pictures = new Map<string, string>();

  // The purchase form posts as a classic HTML form.
  app.addContentTypeParser(
    "application/x-www-form-urlencoded",
    { parseAs: "string", bodyLimit: 4096 },
    (_req, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );

  app.get<{ Querystring: { campaign?: string } }>(
    "/buy-pack/1025",
    {
      schema: {
        querystring: {
          type: "object",
          properties: { campaign: { type: "string", maxLength: 64 } },
          additionalProperties: true,
        },
      },
    },
    async (req, reply) => reply.type(HTML).send(buyPackPage(req.query.campaign ?? "")),
  );

  app.post<{ Body: { phone?: string; campaign?: string } }>(
    "/buy-pack/1025",
    {
      schema: {
        body: {
          type: "object",
          properties: {
            phone: { type: "string", maxLength: 32 },
            campaign: { type: "string", maxLength: 64 },
          },
          additionalProperties: true,
        },
      },
      preHandler: limiter(app, config.perAddressPerMinute, MINUTE, address),
    },
    async (req, reply) => {
      const phone = (req.body?.phone ?? "").trim();
      const campaign = req.body?.campaign ?? "";
      reply.type(HTML);
      if (!/^01[0-9]{9}$/.test(phone)) {
        return reply
          .code(400)
          .send(buyPackPage(campaign, { ok: false, text: "১১ ডিজিটের একটি সঠিক মোবাইল নম্বর দিন।" }));
      }
      const user = db.prepare("SELECT * FROM users WHERE phone = ?").get(phone) as
        | UserRow
        | undefined;
      if (!user) {
        return reply.code(404).send(
          buyPackPage(campaign, {
            ok: false,
            text: "এই নম্বরে কোনো অ্যাকাউন্ট নেই। আগে অ্যাপে সাইন আপ করুন।",
          }),
        );
      }
      const granted = grantPack(db, user, campaign, ctx.now(), config);
      return reply.send(
        buyPackPage(campaign, {
          ok: true,
          text: `প্যাকটি যোগ হয়েছে: ${granted.length}টি টুর্নামেন্টে ${config.packPlays}টি করে সুযোগ এবং ৩০ দিনের কুইজ যাত্রার সাবস্ক্রিপশন।`,
        }),
      );
    },
  );

  app.get("/privacy-policy", async (_req, reply) => reply.type(HTML).send(PRIVACY_PAGE));
  app.get("/terms-conditions", async (_req, reply) => reply.type(HTML).send(TERMS_PAGE));

  app.get<{ Params: { file: string } }>("/content/:file", async (req, reply) => {
    const match = /^([a-z0-9-]{1,64})\.svg$/.exec(req.params.file);
    const key = match?.[1];
    let svg = key ? pictures.get(key) : undefined;
    if (key && svg === undefined) {
      svg = renderPicture(key);
      if (svg !== undefined) pictures.set(key, svg);
    }
    if (svg === undefined) return reply.code(404).send({ success: false, message: "Not found" });
    return reply
      .type("image/svg+xml; charset=utf-8")
      .header("cache-control", "public, max-age=86400")
      .header("x-content-type-options", "nosniff")
      .send(svg);
  });

  app.get<{ Params: { name: string } }>("/files/:name", async (req, reply) => {
    const file = await readImage(config.uploadDir, req.params.name);
    if (!file) return reply.code(404).send({ success: false, message: "Not found" });
    return reply
      .type(file.type)
      .header("cache-control", "public, max-age=31536000, immutable")
      .header("x-content-type-options", "nosniff")
      .send(file.bytes);
  });
}
