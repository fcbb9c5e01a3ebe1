/*
 * Registers the HTTP routes through which a player signs in and manages their own account, in two
 * groups: one open to anyone, one that takes the signed-in player from me(). A number is proved
 * either by a signed code request followed by /login, or by a password; both ways end in
 * rememberDevice and issueToken. The attempt limits and used digests are created once, when the
 * public group is registered, and shared by its handlers. Picture changes touch both disk and
 * database, so removing a file is tied to how the reply turns out.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { transact, type UserRow } from "../db/database.js";
import { deviceKeys, newDeviceCookie, rememberKeys } from "../services/device.service.js";
import {
  checkCode,
  deliverCode,
  issueCode,
  SIGNATURE_WINDOW_SECONDS,
  signatureValid,
} from "../services/otp.service.js";
import { hashPassword, passwordRefusal, verifyPassword } from "../services/password.service.js";
import {
  cleanName,
  createPlayer,
  deletePlayer,
  displayName,
  profileJson,
  setName,
  setPassword,
  swapImage,
  userById,
  userByPhone,
} from "../services/player.service.js";
import { banglaDigits } from "../services/time.service.js";
import { issueToken, revokeToken } from "../services/token.service.js";
import { pictureSize, removeImage, sniffImage, storeImage } from "../services/upload.service.js";
import {
  afterReply,
  cookieValue,
  DEVICE_COOKIE,
  fail,
  me,
  objectSchema,
  phoneSchema,
  type RouteContext,
} from "./http.js";
import {
  AttemptLimit,
  address,
  limiter,
  refuseAttempt,
  refuseTooMany,
  sourceOf,
  UsedDigests,
} from "./limits.js";

const MINUTE = 60_000;

/**
 * The timestamp may come as text or as an integer, so sendCode turns it into a string before
 * checking the signature.
 */
const otpRequestSchema = objectSchema(
  {
    country_code: { type: "string", maxLength: 8 },
    phone: phoneSchema,
    timestamp: { type: ["string", "integer"], maxLength: 16 },
    digest: { type: "string", maxLength: 128 },
  },
  ["phone", "timestamp", "digest"],
);

/**
 * Bounds only the size of what reaches the hash; the rules for a new password are applied
 * separately in /change-password.
 */
const passwordSchema = { type: "string", minLength: 1, maxLength: 128 } as const;

/**
 * Keyed by the results of checkCode other than "ok", so a new result there needs a message here.
 */
const CODE_MESSAGES = {
  none: "এই নম্বরে কোনো কোড পাঠানো হয়নি। নতুন কোড নিন।",
  used: "কোডটি আগেই ব্যবহার করা হয়েছে। নতুন কোড নিন।",
  expired: "কোডটির মেয়াদ শেষ হয়েছে। নতুন কোড নিন।",
  exhausted: "অনেকবার ভুল কোড দেওয়া হয়েছে। নতুন কোড নিন।",
  wrong: "কোডটি সঠিক নয়।",
} as const;

/** How long the device cookie is kept: a year. */
const DEVICE_COOKIE_SECONDS = 365 * 86_400;

/**
 * Remembers the request's device, address and push token as known on the number, and gives a
 * device without our cookie one, so that strangers' failures on the number never slow it.
 */
function rememberDevice(
  ctx: RouteContext,
  req: FastifyRequest,
  reply: FastifyReply,
  phone: string,
  keys: string[],
): void {
  const now = ctx.now();
  rememberKeys(ctx.db, phone, keys, now);
  // A well-formed cookie is kept and not sent again, so its year is not extended here; a missing
  // or misshapen one is replaced.
  if (/^[0-9a-f]{64}$/.test(cookieValue(req.headers.cookie, DEVICE_COOKIE) ?? "")) return;
  const cookie = newDeviceCookie();
  // Browsers generally refuse to send a Secure cookie over plain HTTP, so the flag depends on the
  // public URL.
  const secure = ctx.config.publicUrl.startsWith("https:") ? "; Secure" : "";
  reply.header(
    "set-cookie",
    `${DEVICE_COOKIE}=${cookie}; Path=/api; Max-Age=${DEVICE_COOKIE_SECONDS}; HttpOnly; SameSite=Strict${secure}`,
  );
  // The caller's keys were worked out before this cookie existed, so the new cookie has to be
  // recorded separately. Only the first key returned is added; the others are dropped by the
  // slice.
  rememberKeys(ctx.db, phone, deviceKeys({ address: req.ip, cookie }).slice(0, 1), now);
}

/** Routes that need no sign-in: profile check, codes, code and password login. */
export async function publicAccountRoutes(app: FastifyInstance, ctx: RouteContext) {
  const { db, config } = ctx;
  // The setting is in seconds and the limits take milliseconds: 600 becomes 600,000.
  const window = config.perNumberWindowSeconds * 1000;
  const perAddress = config.perAddressPerMinute;
  // The profile check gets twice the allowance of the other routes: with a setting of 10, 20
  // requests a minute per address.
  const checkLimit = limiter(app, perAddress * 2, MINUTE, address);
  const sendPerAddress = limiter(app, perAddress, MINUTE, address);
  const loginPerAddress = limiter(app, perAddress, MINUTE, address);
  const passwordPerAddress = limiter(app, perAddress, MINUTE, address);
  // Only failures count per number, so that a player may sign in often.
  const codeAttempts = new AttemptLimit(config.codeChecksPerNumber, window);
  const passwordAttempts = new AttemptLimit(config.passwordLoginsPerNumber, window);
  const usedDigests = new UsedDigests(SIGNATURE_WINDOW_SECONDS * 1000);
  // The clock is read inside the callback, so each run purges by its own time and not by the time
  // of registration.
  ctx.housekeeping.push(() => {
    codeAttempts.purge(ctx.now());
    passwordAttempts.purge(ctx.now());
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
      const user = userByPhone(db, req.query.phone);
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

  // Serves both first sends and resends; the flag changes nothing but the message. The checks run
  // from signature to digest to send limit, and a code is issued only after all three pass.
  const sendCode = async (
    req: FastifyRequest<{ Body: { phone: string; timestamp: string | number; digest: string } }>,
    reply: FastifyReply,
    resend: boolean,
  ) => {
    const { phone, digest } = req.body;
    // Checked before the digest is recorded, so a request with a bad signature takes no place
    // among the used digests.
    if (
      !signatureValid(config.otpSigningKey, String(req.body.timestamp), phone, digest, ctx.now())
    ) {
      return fail(reply, 403, "অনুরোধটি যাচাই করা যায়নি। ফোনের সময় ঠিক আছে কি না দেখে আবার চেষ্টা করুন।");
    }
    // A signature sends one code: a replayed request is refused like a forged one.
    if (!usedDigests.firstUse(digest, ctx.now())) {
      return fail(reply, 403, "অনুরোধটি যাচাই করা যায়নি। ফোনের সময় ঠিক আছে কি না দেখে আবার চেষ্টা করুন।");
    }
    const now = ctx.now();
    // A wait of zero lets the send go on. The digest is already spent at this point, so a caller
    // told to wait must sign a new request afterwards.
    const wait = ctx.codeSends.take(phone, sourceOf(db, req, phone, now).source, now);
    if (wait > 0) return refuseTooMany(reply, wait);
    const code = issueCode(db, phone, now, config.otpTtlSeconds);
    deliverCode(db, { demo: config.demo, printCodes: ctx.printCodes }, phone, code, now);
    // Asking for a code creates no player; account_exists tells the client whether /login will
    // find one or make one.
    return {
      success: true,
      message: resend ? "নতুন কোড পাঠানো হয়েছে" : "কোড পাঠানো হয়েছে",
      account_exists: userByPhone(db, phone) !== undefined,
      remaining_time: config.otpTtlSeconds,
    };
  };

  // Both paths use the same handler and the same per-number send limit, so switching to the retry
  // path gains no extra codes.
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
      const now = ctx.now();
      // The source and keys are taken before the attempt is counted: the source separates this
      // caller's attempts on the number from those of others, and the keys are remembered only if
      // the login succeeds.
      const { source, keys } = sourceOf(db, req, phone, now);
      const wait = codeAttempts.begin(phone, source, now);
      if (wait > 0) return refuseAttempt(reply, wait, "কোড");
      // Two limits work together here: codeAttempts counts by number and source over a time
      // window, while otpMaxAttempts is handed to the check of the code itself.
      const result = checkCode(db, phone, otp, now, config.otpMaxAttempts);
      // A wrong code gives 401, as the same code may still be tried again; the other refusals give
      // 410, because only a new code helps.
      if (result !== "ok")
        return fail(reply, result === "wrong" ? 401 : 410, CODE_MESSAGES[result]);
      codeAttempts.succeeded(phone, source);
      const existing = userByPhone(db, phone);
      // A first login creates the player. Because existing was read beforehand, account_exists is
      // false for that login even though user_id already names a stored player.
      const userId = existing?.id ?? createPlayer(db, phone, now);
      rememberDevice(ctx, req, reply, phone, keys);
      return {
        success: true,
        message: "লগ ইন সফল হয়েছে",
        access_token: issueToken(db, userId, now),
        account_exists: existing !== undefined,
        user_id: userId,
      };
    },
  );

  app.post<{ Body: { phone: string; password: string; fcm_token?: string } }>(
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
      const { phone, password, fcm_token: pushToken } = req.body;
      const now = ctx.now();
      // An empty push token is passed on as undefined, the same as one left out.
      const { source, keys } = sourceOf(db, req, phone, now, pushToken || undefined);
      // Counted before the hash is computed, so parallel guesses cannot pass the limit.
      const wait = passwordAttempts.begin(phone, source, now);
      if (wait > 0) return refuseAttempt(reply, wait, "পাসওয়ার্ড");
      const user = userByPhone(db, phone);
      let matches = false;
      try {
        // A number without a player, or a player without a password, is checked against dummyHash,
        // so the hashing work is done in those cases too.
        matches = await ctx.hashes.run(() =>
          verifyPassword(password, user?.password_hash ?? dummyHash),
        );
      } catch (error) {
        // Not checked at all: the attempt does not count.
        passwordAttempts.succeeded(phone, source);
        throw error;
      }
      // The stored hash is tested again here because a match against dummyHash must not sign
      // anyone in. One message covers an unknown number, an unset password and a wrong one.
      if (!user?.password_hash || !matches) {
        return fail(reply, 401, "ফোন নম্বর বা পাসওয়ার্ড সঠিক নয়।");
      }
      passwordAttempts.succeeded(phone, source);
      rememberDevice(ctx, req, reply, phone, keys);
      // The token is issued with a fresh clock reading, since waiting for the hash may have taken
      // a while.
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

/** A multipart body that could not be read: no boundary, cut short, or otherwise broken. */
class BadForm extends Error {
  /**
   * Fastify takes the reply's status from this property; without it the error would go out as a
   * 500.
   */
  readonly statusCode = 400;
  constructor() {
    super("ছবির ফর্মটি ঠিকমতো আসেনি। আবার পাঠান।");
  }
}

/**
 * Reads the whole form, with its parts in whatever order they come. The first file named "image"
 * is kept; a second one, or a file under another name, sets extra so that the caller can refuse.
 * If "name" is repeated, the last value wins.
 */
async function readPicture(
  req: FastifyRequest,
): Promise<{ name: string | undefined; image: Buffer | undefined; extra: boolean }> {
  let name: string | undefined;
  let image: Buffer | undefined;
  let extra = false;
  try {
    for await (const part of req.parts()) {
      if (part.type === "file") {
        // Unwanted files are read as well, because the multipart iterator does not move on until a
        // file's stream has been consumed.
        const bytes = await part.toBuffer();
        if (part.fieldname === "image" && image === undefined) image = bytes;
        else extra = true;
      } else if (part.fieldname === "name") {
        name = String(part.value);
      }
    }
  } catch (error) {
    // Refusals of the multipart reader itself (too large, too many parts, not multipart)
    // carry their status; anything else it throws is a body it could not read.
    const status = (error as { statusCode?: number }).statusCode;
    if (status !== undefined && status >= 400 && status < 500) throw error;
    throw new BadForm();
  }
  return { name, image, extra };
}

/** Routes of the signed-in player's own account. */
export async function accountRoutes(app: FastifyInstance, ctx: RouteContext) {
  const { db, config } = ctx;
  const dir = config.uploadDir;
  const max = config.maxPicturePixels;

  /**
   * Checks and stores an uploaded picture; returns its stored name, or null after refusing it.
   * The file is removed again unless the reply that names it goes out as a success.
   */
  const storePicture = async (req: FastifyRequest, bytes: Buffer, reply: FastifyReply) => {
    // The kind is judged from the bytes, not from the file name or content type the client claims.
    // A known kind whose size cannot be read is refused in the same way as an unknown one.
    const kind = sniffImage(bytes);
    const size = kind ? pictureSize(bytes, kind) : null;
    if (!kind || !size) {
      fail(reply, 415, "শুধু JPEG, PNG বা WebP ছবি দেওয়া যাবে।");
      return null;
    }
    // Each side is held to the limit on its own: with a limit of 1000, 1000×1000 passes and
    // 1001×10 is refused.
    if (size.width > max || size.height > max) {
      fail(
        reply,
        422,
        `ছবিটি অনেক বড়: সর্বোচ্চ ${banglaDigits(max)}×${banglaDigits(max)} পিক্সেলের ছবি দিন।`,
      );
      return null;
    }
    // The clean-up is registered as soon as the file exists, so a later failure, such as a
    // database error, does not leave it behind.
    const name = await storeImage(dir, bytes, kind);
    afterReply(req, { failed: () => removeImage(dir, name) });
    return name;
  };

  /** Names the new picture; the old one goes once the reply has gone out as a success. */
  const replacePicture = (req: FastifyRequest, userId: number, name: string) => {
    // The old file must outlive a failed request, as the player's row may still name it. When
    // a.png gives way to b.png, success removes a.png and failure removes b.png.
    const old = swapImage(db, userId, name);
    afterReply(req, { succeeded: () => removeImage(dir, old) });
  };

  // The player already exists from the code login; this sets the name and hands back the token the
  // request came with, not a new one.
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
      setName(db, user.id, clean.name);
      return {
        success: true,
        message: "প্রোফাইল তৈরি হয়েছে",
        access_token: req.token,
        account_exists: true,
        user_id: user.id,
      };
    },
  );

  app.get("/user", async (req) => profileJson(db, me(req), config.publicUrl, ctx.now()));

  app.post("/user", async (req, reply) => {
    const user = me(req);
    const { name, image, extra } = await readPicture(req);
    if (extra) return fail(reply, 400, "শুধু একটি ছবি (image) পাঠানো যাবে।");
    const clean = cleanName(name ?? "");
    // The name is checked before the picture is stored, so a refused name writes nothing to disk.
    if ("refusal" in clean) return fail(reply, 422, clean.refusal);
    // Three outcomes: undefined when no picture was sent, null when it was refused and the reply
    // already sent, otherwise the stored name.
    const stored = image ? await storePicture(req, image, reply) : undefined;
    if (stored === null) return reply;
    // The picture and the name change together, or neither does.
    transact(db, () => {
      if (stored) replacePicture(req, user.id, stored);
      setName(db, user.id, clean.name);
    });
    // The row is read again because user still holds the values from before the update.
    return {
      success: true,
      message: "প্রোফাইল আপডেট হয়েছে",
      data: profileJson(db, userById(db, user.id) as UserRow, config.publicUrl, ctx.now()),
    };
  });

  app.post("/user/update-avatar", async (req, reply) => {
    const user = me(req);
    const { image, extra } = await readPicture(req);
    if (extra) return fail(reply, 400, "শুধু একটি ছবি (image) পাঠানো যাবে।");
    if (!image) return fail(reply, 422, "একটি ছবি (image) দিন।");
    const stored = await storePicture(req, image, reply);
    if (stored === null) return reply;
    replacePicture(req, user.id, stored);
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
      // The cheap refusals come first, so that a password that cannot be accepted costs no
      // hashing.
      const refusal = passwordRefusal(password, config.minPasswordLength);
      if (refusal) return fail(reply, 422, refusal);
      if (password === config.defaultPassword) {
        return fail(reply, 422, "ডিফল্ট পাসওয়ার্ডটি আবার ব্যবহার করা যাবে না। নতুন একটি পাসওয়ার্ড দিন।");
      }
      const hash = await ctx.hashes.run(() => hashPassword(password, config.scryptLogN));
      // Other sessions of the player end with the old password.
      setPassword(db, user.id, hash, req.token ?? "");
      return { success: true, message: "পাসওয়ার্ড সফলভাবে পরিবর্তন হয়েছে" };
    },
  );

  app.post("/delete-account", async (req) => {
    // The row goes first and yields the picture's name; the file follows once the reply has
    // succeeded.
    const image = deletePlayer(db, me(req));
    afterReply(req, { succeeded: () => removeImage(dir, image) });
    return { success: true, message: "অ্যাকাউন্ট মুছে ফেলা হয়েছে" };
  });

  app.post("/logout", async (req) => {
    // Only the token of this request is revoked; the player's other sessions are left alone.
    if (req.token) revokeToken(db, req.token);
    return { success: true, message: "লগ আউট হয়েছে" };
  });
}
