import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { UserRow } from "../db/database.js";
import {
  checkCode,
  deliverCode,
  issueCode,
  SIGNATURE_WINDOW_SECONDS,
  signatureValid,
} from "../services/otp.service.js";
import { hashPassword, passwordRefusal, verifyPassword } from "../services/password.service.js";
import { cleanName, displayName, profileJson } from "../services/player.service.js";
import { issueToken, revokeOtherTokens, revokeToken } from "../services/token.service.js";
import { removeImage, sniffImage, storeImage } from "../services/upload.service.js";
import { fail, me, objectSchema, phoneSchema, type RouteContext } from "./http.js";
import { AttemptLimit, address, bodyPhone, limiter, refuseAttempt, UsedDigests } from "./limits.js";

const MINUTE = 60_000;

const otpRequestSchema = objectSchema(
  {
    country_code: { type: "string", maxLength: 8 },
    phone: phoneSchema,
    timestamp: { type: ["string", "integer"], maxLength: 16 },
    digest: { type: "string", maxLength: 128 },
  },
  ["phone", "timestamp", "digest"],
);

const passwordSchema = { type: "string", minLength: 1, maxLength: 128 } as const;

const CODE_MESSAGES = {
  none: "এই নম্বরে কোনো কোড পাঠানো হয়নি। নতুন কোড নিন।",
  used: "কোডটি আগেই ব্যবহার করা হয়েছে। নতুন কোড নিন।",
  expired: "কোডটির মেয়াদ শেষ হয়েছে। নতুন কোড নিন।",
  exhausted: "অনেকবার ভুল কোড দেওয়া হয়েছে। নতুন কোড নিন।",
  wrong: "কোডটি সঠিক নয়।",
} as const;

function userByPhone(ctx: RouteContext, phone: string): UserRow | undefined {
  return ctx.db.prepare("SELECT * FROM users WHERE phone = ?").get(phone) as UserRow | undefined;
}

/** Routes that need no sign-in: profile check, codes, code and password login. */
export async function publicAccountRoutes(app: FastifyInstance, ctx: RouteContext) {
  const { db, config } = ctx;
  const window = config.perNumberWindowSeconds * 1000;
  const perAddress = config.perAddressPerMinute;
  const checkLimit = limiter(app, perAddress * 2, MINUTE, address);
  const sendPerAddress = limiter(app, perAddress, MINUTE, address);
  const sendPerNumber = limiter(app, config.otpSendsPerNumber, window, bodyPhone);
  const loginPerAddress = limiter(app, perAddress, MINUTE, address);
  const passwordPerAddress = limiter(app, perAddress, MINUTE, address);
  // Only failures count per number, so that a player may sign in often.
  const codeAttempts = new AttemptLimit(config.codeChecksPerNumber, window);
  const passwordAttempts = new AttemptLimit(config.passwordLoginsPerNumber, window);
  const usedDigests = new UsedDigests(SIGNATURE_WINDOW_SECONDS * 1000);
  ctx.housekeeping.push(() => {
    codeAttempts.purge();
    passwordAttempts.purge();
    usedDigests.purge(ctx.now());
  });
  // Spent on unknown numbers, so that a refusal takes as long whether the number exists or not.
  const dummyHash = await ctx.hashes.run(() => hashPassword("no such player", config.scryptLogN));

  app.get<{ Querystring: { phone: string } }>(
    "/is-profile-completed",
    {
      schema: { querystring: objectSchema({ phone: phoneSchema }, ["phone"]) },
      preHandler: checkLimit,
    },
    async (req, reply) => {
      const user = userByPhone(ctx, req.query.phone);
      if (!user) {
        return reply
          .code(404)
          .send({ success: false, message: "User Not Found", is_profile_completed: false });
      }
      const completed = user.profile_completed === 1;
      return {
        success: true,
        message: completed ? "Profile completed" : "Profile not completed",
        is_profile_completed: completed,
      };
    },
  );

  const sendCode = async (
    req: FastifyRequest<{ Body: { phone: string; timestamp: string | number; digest: string } }>,
    reply: FastifyReply,
    resend: boolean,
  ) => {
    const { phone, digest } = req.body;
    if (
      !signatureValid(config.otpSigningKey, String(req.body.timestamp), phone, digest, ctx.now())
    ) {
      return fail(reply, 403, "অনুরোধটি যাচাই করা যায়নি। ফোনের সময় ঠিক আছে কি না দেখে আবার চেষ্টা করুন।");
    }
    // A signature sends one code: a replayed request is refused like a forged one.
    if (!usedDigests.firstUse(digest, ctx.now())) {
      return fail(reply, 403, "অনুরোধটি যাচাই করা যায়নি। ফোনের সময় ঠিক আছে কি না দেখে আবার চেষ্টা করুন।");
    }
    await sendPerNumber(req, reply);
    if (reply.sent) return reply;
    const now = ctx.now();
    const code = issueCode(db, phone, now, config.otpTtlSeconds);
    deliverCode(db, { demo: config.demo, printCodes: ctx.printCodes }, phone, code, now);
    return {
      success: true,
      message: resend ? "নতুন কোড পাঠানো হয়েছে" : "কোড পাঠানো হয়েছে",
      account_exists: userByPhone(ctx, phone) !== undefined,
      remaining_time: config.otpTtlSeconds,
    };
  };

  for (const [path, resend] of [
    ["/send-otp", false],
    ["/retry-otp", true],
  ] as const) {
    app.post<{ Body: { phone: string; timestamp: string | number; digest: string } }>(
      path,
      { schema: { body: otpRequestSchema }, preHandler: sendPerAddress },
      (req, reply) => sendCode(req, reply, resend),
    );
  }

  app.post<{ Body: { phone: string; otp: string } }>(
    "/login",
    {
      schema: {
        body: objectSchema({ phone: phoneSchema, otp: { type: "string", maxLength: 16 } }, [
          "phone",
          "otp",
        ]),
      },
      preHandler: loginPerAddress,
    },
    async (req, reply) => {
      const { phone, otp } = req.body;
      const wait = codeAttempts.begin(phone, req.ip);
      if (wait > 0) return refuseAttempt(reply, wait, "কোড");
      const now = ctx.now();
      const result = checkCode(db, phone, otp, now, config.otpMaxAttempts);
      if (result !== "ok")
        return fail(reply, result === "wrong" ? 401 : 410, CODE_MESSAGES[result]);
      codeAttempts.succeeded(phone, req.ip);
      const existing = userByPhone(ctx, phone);
      const userId =
        existing?.id ??
        Number(
          db.prepare("INSERT INTO users (phone, created_at) VALUES (?, ?)").run(phone, now)
            .lastInsertRowid,
        );
      return {
        success: true,
        message: "লগ ইন সফল হয়েছে",
        access_token: issueToken(db, userId, now),
        account_exists: existing !== undefined,
        user_id: userId,
      };
    },
  );

  app.post<{ Body: { phone: string; password: string } }>(
    "/password-login",
    {
      schema: {
        body: objectSchema(
          {
            phone: phoneSchema,
            password: passwordSchema,
            fcm_token: { type: "string", maxLength: 4096 },
          },
          ["phone", "password"],
        ),
      },
      preHandler: passwordPerAddress,
    },
    async (req, reply) => {
      const { phone, password } = req.body;
      // Counted before the hash is computed, so parallel guesses cannot pass the limit.
      const wait = passwordAttempts.begin(phone, req.ip);
      if (wait > 0) return refuseAttempt(reply, wait, "পাসওয়ার্ড");
      const user = userByPhone(ctx, phone);
      let matches = false;
      try {
        matches = await ctx.hashes.run(() =>
          verifyPassword(password, user?.password_hash ?? dummyHash),
        );
      } catch (error) {
        // Not checked at all: the attempt does not count.
        passwordAttempts.succeeded(phone, req.ip);
        throw error;
      }
      if (!user?.password_hash || !matches) {
        return fail(reply, 401, "ফোন নম্বর বা পাসওয়ার্ড সঠিক নয়।");
      }
      passwordAttempts.succeeded(phone, req.ip);
      return {
        success: true,
        message: "লগ ইন সফল হয়েছে",
        data: {
          id: user.id,
          token: issueToken(db, user.id, ctx.now()),
          name: displayName(user),
          phone: user.phone,
          is_profile_completed: user.profile_completed === 1,
        },
      };
    },
  );
}

async function readPicture(
  req: FastifyRequest,
): Promise<{ name: string | undefined; image: Buffer | undefined; extra: boolean }> {
  let name: string | undefined;
  let image: Buffer | undefined;
  let extra = false;
  for await (const part of req.parts()) {
    if (part.type === "file") {
      const bytes = await part.toBuffer();
      if (part.fieldname === "image" && image === undefined) image = bytes;
      else extra = true;
    } else if (part.fieldname === "name") {
      name = String(part.value);
    }
  }
  return { name, image, extra };
}

/** Routes of the signed-in player's own account. */
export async function accountRoutes(app: FastifyInstance, ctx: RouteContext) {
  const { db, config } = ctx;

  const swapImage = db.transaction((userId: number, name: string): string | null => {
    const row = db.prepare("SELECT image_file FROM users WHERE id = ?").get(userId) as
      | { image_file: string | null }
      | undefined;
    if (!row) return name;
    db.prepare("UPDATE users SET image_file = ? WHERE id = ?").run(name, userId);
    return row.image_file;
  });

  const savePicture = async (user: UserRow, bytes: Buffer, reply: FastifyReply) => {
    const kind = sniffImage(bytes);
    if (!kind) {
      fail(reply, 415, "শুধু JPEG, PNG বা WebP ছবি দেওয়া যাবে।");
      return false;
    }
    const name = await storeImage(config.uploadDir, bytes, kind);
    // The old name is read and replaced in one step, so parallel uploads each remove the
    // picture they replaced and exactly one remains.
    const old = swapImage(user.id, name);
    await removeImage(config.uploadDir, old);
    return true;
  };

  app.post<{ Body: { name: string; phone: string } }>(
    "/register",
    {
      schema: {
        body: objectSchema(
          {
            name: { type: "string", maxLength: 200 },
            country_code: { type: "string", maxLength: 8 },
            phone: phoneSchema,
          },
          ["name", "phone"],
        ),
      },
    },
    async (req, reply) => {
      const user = me(req);
      if (req.body.phone !== user.phone) return fail(reply, 403, "এই নম্বরটি আপনার অ্যাকাউন্টের নয়।");
      const clean = cleanName(req.body.name);
      if ("refusal" in clean) return fail(reply, 422, clean.refusal);
      db.prepare("UPDATE users SET name = ? WHERE id = ?").run(clean.name, user.id);
      return {
        success: true,
        message: "প্রোফাইল তৈরি হয়েছে",
        access_token: req.token,
        account_exists: true,
        user_id: user.id,
      };
    },
  );

  app.get("/user", async (req) => profileJson(db, me(req), config.publicUrl));

  app.post("/user", async (req, reply) => {
    const user = me(req);
    const { name, image, extra } = await readPicture(req);
    if (extra) return fail(reply, 400, "শুধু একটি ছবি (image) পাঠানো যাবে।");
    const clean = cleanName(name ?? "");
    if ("refusal" in clean) return fail(reply, 422, clean.refusal);
    if (image && !(await savePicture(user, image, reply))) return reply;
    db.prepare("UPDATE users SET name = ? WHERE id = ?").run(clean.name, user.id);
    const fresh = db.prepare("SELECT * FROM users WHERE id = ?").get(user.id) as UserRow;
    return {
      success: true,
      message: "প্রোফাইল আপডেট হয়েছে",
      data: profileJson(db, fresh, config.publicUrl),
    };
  });

  app.post("/user/update-avatar", async (req, reply) => {
    const user = me(req);
    const { image, extra } = await readPicture(req);
    if (extra) return fail(reply, 400, "শুধু একটি ছবি (image) পাঠানো যাবে।");
    if (!image) return fail(reply, 422, "একটি ছবি (image) দিন।");
    if (!(await savePicture(user, image, reply))) return reply;
    return { success: true, message: "ছবি আপডেট হয়েছে" };
  });

  app.get("/settings", async (req) => {
    const user = me(req);
    const settings = {
      daily_updates: user.daily_updates === 1,
      new_topics: user.new_topics === 1,
      new_tournament: user.new_tournament === 1,
    };
    return { success: true, message: "Settings", ...settings, data: settings };
  });

  app.post<{ Body: { password: string } }>(
    "/change-password",
    { schema: { body: objectSchema({ password: passwordSchema }, ["password"]) } },
    async (req, reply) => {
      const user = me(req);
      const { password } = req.body;
      const refusal = passwordRefusal(password, config.minPasswordLength);
      if (refusal) return fail(reply, 422, refusal);
      if (password === config.defaultPassword) {
        return fail(reply, 422, "ডিফল্ট পাসওয়ার্ডটি আবার ব্যবহার করা যাবে না। নতুন একটি পাসওয়ার্ড দিন।");
      }
      const hash = await ctx.hashes.run(() => hashPassword(password, config.scryptLogN));
      db.transaction(() => {
        db.prepare("UPDATE users SET password_hash = ?, profile_completed = 1 WHERE id = ?").run(
          hash,
          user.id,
        );
        // Other sessions of the player end with the old password.
        revokeOtherTokens(db, user.id, req.token ?? "");
      })();
      return { success: true, message: "পাসওয়ার্ড সফলভাবে পরিবর্তন হয়েছে" };
    },
  );

  app.post("/delete-account", async (req) => {
    const user = me(req);
    // The picture is read with the deletion, not from the start of the request: an upload
    // that finished meanwhile would otherwise stay behind.
    const image = db.transaction(() => {
      const row = db.prepare("SELECT image_file FROM users WHERE id = ?").get(user.id) as
        | { image_file: string | null }
        | undefined;
      db.prepare("DELETE FROM otp_codes WHERE phone = ?").run(user.phone);
      db.prepare("DELETE FROM sms_outbox WHERE phone = ?").run(user.phone);
      db.prepare("DELETE FROM purchase_orders WHERE phone = ?").run(user.phone);
      db.prepare("DELETE FROM users WHERE id = ?").run(user.id);
      return row?.image_file ?? null;
    })();
    await removeImage(config.uploadDir, image);
    return { success: true, message: "অ্যাকাউন্ট মুছে ফেলা হয়েছে" };
  });

  app.post("/logout", async (req) => {
    if (req.token) revokeToken(db, req.token);
    return { success: true, message: "লগ আউট হয়েছে" };
  });
}
