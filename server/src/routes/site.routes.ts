import { randomBytes, timingSafeEqual } from "node:crypto";
import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { contentPicture } from "../../content/pictures.js";
import { deliverCode } from "../services/otp.service.js";
import { userByPhone } from "../services/player.service.js";
import { completePurchase, startPurchase } from "../services/purchase.service.js";
import { banglaDigits, westernDigits } from "../services/time.service.js";
import { readImage } from "../services/upload.service.js";
import type { RouteContext } from "./http.js";
import { address, limiter, sourceOf } from "./limits.js";
import {
  buyPackCodePage,
  buyPackDonePage,
  buyPackPage,
  PRIVACY_PAGE,
  SITE_FONT_PATH,
  TERMS_PAGE,
} from "./site.pages.js";

/** The variable Noto Sans Bengali face of the client's own bundle, Bangla glyphs only. */
const BANGLA_FACE = createRequire(import.meta.url).resolve(
  "@fontsource-variable/noto-sans-bengali/files/noto-sans-bengali-bengali-wght-normal.woff2",
);

/** Crawlers may read the web site's pages; the API, the outbox and uploads are not for them. */
const ROBOTS = "User-agent: *\nDisallow: /api/\nDisallow: /dev/\nDisallow: /files/\n";

const MINUTE = 60_000;
const HTML = "text/html; charset=utf-8";
const CSRF_COOKIE = "tv_buy_csrf";

interface PurchaseForm {
  phone?: string;
  campaign?: string;
  csrf?: string;
  order?: string;
  code?: string;
}

const PURCHASE_MESSAGES = {
  wrong: "কোডটি সঠিক নয়।",
  none: "কেনার অনুরোধটি পাওয়া যায়নি। আবার শুরু করুন।",
  expired: "কোডটির মেয়াদ শেষ হয়েছে। আবার শুরু করুন।",
  exhausted: "অনেকবার ভুল কোড দেওয়া হয়েছে। আবার শুরু করুন।",
  "no-account": "এই নম্বরে কোনো অ্যাকাউন্ট নেই। আগে অ্যাপে সাইন আপ করুন।",
} as const;

/** The form token cookie of a request, if any. */
function csrfCookie(cookieHeader: string | undefined): string | undefined {
  return (cookieHeader ?? "")
    .split(";")
    .map((part) => part.trim())
    .find((part) => part.startsWith(`${CSRF_COOKIE}=`))
    ?.slice(CSRF_COOKIE.length + 1);
}

/** Whether the form's token equals the token cookie (both present, compared in constant time). */
function csrfMatches(cookieHeader: string | undefined, token: string | undefined): boolean {
  if (!token || !/^[0-9a-f]{64}$/.test(token)) return false;
  const cookie = csrfCookie(cookieHeader);
  if (!cookie || cookie.length !== token.length) return false;
  return timingSafeEqual(Buffer.from(cookie), Buffer.from(token));
}

/** The web site's pages (purchase, privacy, terms), our pictures and uploaded pictures. */
export async function siteRoutes(app: FastifyInstance, ctx: RouteContext) {
  const { db, config } = ctx;

  // The purchase form posts as a classic HTML form.
  app.addContentTypeParser(
    "application/x-www-form-urlencoded",
    { parseAs: "string", bodyLimit: 4096 },
    (_req, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );

  const campaignSchema = { type: "string", maxLength: 64 } as const;
  const secure = config.publicUrl.startsWith("https:");

  /** A fresh form token, set as a same-site cookie and returned for the form's hidden field. */
  /**
   * The form token: the browser's own when it holds one (so pages open side by side stay
   * valid), else a fresh one; set again as a same-site cookie either way.
   */
  const formToken = (req: FastifyRequest, reply: FastifyReply): string => {
    const held = csrfCookie(req.headers.cookie);
    const token = held && /^[0-9a-f]{64}$/.test(held) ? held : randomBytes(32).toString("hex");
    reply.header(
      "set-cookie",
      `${CSRF_COOKIE}=${token}; Path=/buy-pack; Max-Age=3600; HttpOnly; SameSite=Strict${secure ? "; Secure" : ""}`,
    );
    return token;
  };

  app.get<{ Querystring: { campaign?: string } }>(
    "/buy-pack/1025",
    {
      schema: {
        querystring: {
          type: "object",
          properties: { campaign: campaignSchema },
          additionalProperties: true,
        },
      },
    },
    async (req, reply) =>
      reply.type(HTML).send(buyPackPage(req.query.campaign ?? "", formToken(req, reply))),
  );

  app.post<{ Body: PurchaseForm }>(
    "/buy-pack/1025",
    {
      schema: {
        body: {
          type: "object",
          properties: {
            phone: { type: "string", maxLength: 32 },
            campaign: campaignSchema,
            csrf: { type: "string", maxLength: 128 },
            order: { type: "string", maxLength: 64 },
            code: { type: "string", maxLength: 16 },
          },
          additionalProperties: true,
        },
      },
      preHandler: limiter(app, config.perAddressPerMinute, MINUTE, address),
    },
    async (req, reply) => {
      const form = req.body ?? {};
      // A Bangla keyboard types Bangla digits: the number and the code are kept in Western ones.
      const phone = westernDigits((form.phone ?? "").trim());
      const campaign = form.campaign ?? "";
      reply.type(HTML);
      // A form from another site carries neither our cookie nor its token: it does nothing.
      if (!csrfMatches(req.headers.cookie, form.csrf)) {
        return reply.code(403).send(
          buyPackPage(campaign, formToken(req, reply), {
            ok: false,
            text: "ফর্মটির মেয়াদ শেষ হয়েছে। আবার চেষ্টা করুন।",
          }),
        );
      }
      const csrf = form.csrf as string;
      if (!/^01[0-9]{9}$/.test(phone)) {
        return reply.code(400).send(
          buyPackPage(campaign, csrf, {
            ok: false,
            text: "১১ ডিজিটের একটি সঠিক মোবাইল নম্বর দিন।",
          }),
        );
      }
      if (form.order === undefined) {
        if (!userByPhone(db, phone)) {
          return reply.code(404).send(
            buyPackPage(campaign, csrf, {
              ok: false,
              text: "এই নম্বরে কোনো অ্যাকাউন্ট নেই। আগে অ্যাপে সাইন আপ করুন।",
            }),
          );
        }
        const now = ctx.now();
        const wait = ctx.codeSends.take(phone, sourceOf(db, req, phone, now).source, now);
        if (wait > 0) {
          return reply
            .code(429)
            .header("retry-after", wait)
            .send(
              buyPackPage(campaign, csrf, {
                ok: false,
                text: `অনেকবার কোড চাওয়া হয়েছে। ${banglaDigits(wait)} সেকেন্ড পরে আবার চেষ্টা করুন।`,
              }),
            );
        }
        const { orderId, code } = startPurchase(db, phone, campaign, now, config.otpTtlSeconds);
        deliverCode(db, { demo: config.demo, printCodes: ctx.printCodes }, phone, code, now);
        return reply.send(buyPackCodePage({ campaign, csrf, phone, order: orderId }));
      }
      const fields = { campaign, csrf, phone, order: form.order };
      const code = westernDigits((form.code ?? "").trim());
      // The form is not checked by the browser: a code that cannot be right spends no attempt.
      if (!/^[0-9]{6}$/.test(code)) {
        return reply
          .code(401)
          .send(buyPackCodePage(fields, { ok: false, text: PURCHASE_MESSAGES.wrong }));
      }
      const result = completePurchase(db, form.order, phone, code, ctx.now(), config);
      if (result === "ok") {
        return reply.send(
          buyPackDonePage(
            `প্যাকটি যোগ হয়েছে: চলমান প্রতিটি টুর্নামেন্টে ${banglaDigits(config.packPlays)}টি করে সুযোগ এবং ৩০ দিনের কুইজ যাত্রার সাবস্ক্রিপশন।`,
          ),
        );
      }
      if (result === "wrong") {
        return reply
          .code(401)
          .send(buyPackCodePage(fields, { ok: false, text: PURCHASE_MESSAGES.wrong }));
      }
      return reply
        .code(result === "no-account" ? 404 : 410)
        .send(buyPackPage(campaign, csrf, { ok: false, text: PURCHASE_MESSAGES[result] }));
    },
  );

  app.get("/privacy-policy", async (_req, reply) => reply.type(HTML).send(PRIVACY_PAGE));
  app.get("/robots.txt", async (_req, reply) =>
    reply
      .type("text/plain; charset=utf-8")
      .header("cache-control", "public, max-age=86400")
      .send(ROBOTS),
  );
  // The pages' Bangla face: the one the client bundles, so no machine shows boxes for it.
  let face: Buffer | undefined;
  app.get(SITE_FONT_PATH, async (_req, reply) => {
    face ??= await readFile(BANGLA_FACE);
    return reply.type("font/woff2").header("cache-control", "public, max-age=604800").send(face);
  });
  app.get("/terms-conditions", async (_req, reply) => reply.type(HTML).send(TERMS_PAGE));

  app.get<{ Params: { file: string } }>("/content/:file", async (req, reply) => {
    const match = /^([a-z0-9-]{1,64})(?:\.([0-9a-f]{12}))?\.svg$/.exec(req.params.file);
    const picture = match ? contentPicture(match[1]) : null;
    if (!picture) return reply.code(404).send({ success: false, message: "Not found" });
    // The address of this picture's bytes never changes them; any other (no version, or the
    // version before the picture changed) is only kept for a day.
    const current = match?.[2] === picture.version;
    return reply
      .type("image/svg+xml; charset=utf-8")
      .header(
        "cache-control",
        current ? "public, max-age=31536000, immutable" : "public, max-age=86400",
      )
      .header("x-content-type-options", "nosniff")
      .send(picture.svg);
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
