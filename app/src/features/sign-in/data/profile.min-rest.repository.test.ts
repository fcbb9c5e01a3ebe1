/*
 * Checks registration, profile reading and the two picture uploads against the test server, with
 * tokens kept in the helper's store. Registration must go out without the stored token, and the
 * other calls must carry it. The multipart tests match parts of the raw body, since the boundary
 * between parts is not fixed. Success of an upload is judged by status alone, which is why the
 * replies there are often not JSON.
 */
import { describe, expect, it } from "vitest";
import {
  errorOf,
  expectRequest,
  type OperationCase,
  runOperationCase,
  useRepositoryServer,
  valueIn,
} from "#/test/helpers/repository-server.helper";
import { ProfileMinRestRepository } from "./profile.min-rest.repository";

describe("ProfileMinRestRepository", () => {
  const ctx = useRepositoryServer();

  const tokenCases: OperationCase<ProfileMinRestRepository>[] = [
    {
      name: "getUserProfile",
      call: (r) => r.getUserProfile(),
      method: "GET",
      path: "/user",
      reply: { name: "রহিম", level: null, wallet: {} },
      // A null "level" must give 0, and an empty "wallet" must not make decoding fail.
      value: (v) => expect(v).toMatchObject({ name: "রহিম", level: 0 }),
    },
  ];

  it.each(tokenCases)("$name sends $method $path with the stored token", async (c) => {
    await ctx.store.setString("token", "tok-1");
    await runOperationCase(ctx, new ProfileMinRestRepository(ctx.datasource()), c, "tok-1");
  });

  it("createProfile registers with +88 and no token", async () => {
    // The stored token is there to show that registration leaves it out: the runner is told to
    // expect an empty one.
    await ctx.store.setString("token", "tok-1");
    await runOperationCase(
      ctx,
      new ProfileMinRestRepository(ctx.datasource()),
      {
        name: "createProfile",
        call: (r) => r.createProfile("রহিম", "+1", "01711000000"),
        method: "POST",
        path: "/register",
        body: { name: "রহিম", country_code: "+88", phone: "01711000000" },
        reply: { success: true, message: "ok", access_token: "new" },
        // The reply has no "account_exists", and the user comes back with `accountExists` false.
        value: (v) => expect(v).toMatchObject({ accessToken: "new", accountExists: false }),
      },
      "",
    );
  });

  it('uploadProfilePicture sends the file as the part "image" with the stored token', async () => {
    await ctx.store.setString("token", "tok-1");
    const repo = new ProfileMinRestRepository(ctx.datasource());
    // The body is deliberately not JSON: a 200 must give true without decoding it.
    ctx.server.reply({ status: 200, body: "not json" });
    expect(valueIn(await repo.uploadProfilePicture(`${ctx.server.origin}/files/avatar.jpg`))).toBe(
      true,
    );
    const req = ctx.server.only;
    expect(req.method).toBe("POST");
    expect(req.path).toBe("/user/update-avatar");
    expect(req.headers.authorization).toBe("Bearer tok-1");
    expect(req.headers["x-requested-with"]).toBe("XMLHttpRequest");
    expect(req.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.body).toMatch(/name="image"; filename="avatar.jpg"/);
    expect(req.body).toContain("JPEGDATA");
  });

  it("reads the token again for every request", async () => {
    const repo = new ProfileMinRestRepository(ctx.datasource());
    ctx.server.reply({ status: 200, body: { wallet: {} } });
    // The tokens are written through a second datasource, so the repository sees each change only
    // by reading the store again.
    const writer = ctx.datasource();
    await writer.saveToken("first");
    await repo.getUserProfile();
    await writer.saveToken("second");
    await repo.getUserProfile();
    await writer.deleteToken();
    await repo.getUserProfile();
    const sent = ctx.server.requests.map((r) => r.headers.authorization);
    // After the deletion the token is an empty string; the header is sent as "Bearer " and arrives
    // without its trailing space.
    expect(sent).toEqual(["Bearer first", "Bearer second", "Bearer"]);
    expectRequest(ctx.server.requests[2], { method: "GET", path: "/user", token: "" });
  });

  describe("updateProfile", () => {
    const repo = () => new ProfileMinRestRepository(ctx.datasource());

    it("sends the name and the picture as a JPEG part with the stored token", async () => {
      await ctx.store.setString("token", "tok-1");
      ctx.server.reply({ status: 200, body: "saved" });
      const picture = `${ctx.server.origin}/files/me.jpg`;
      expect(valueIn(await repo().updateProfile("রহিম উদ্দিন", picture))).toBe(true);
      const req = ctx.server.requests.at(-1);
      expect(req?.method).toBe("POST");
      expect(req?.path).toBe("/user");
      expect(req?.headers.authorization).toBe("Bearer tok-1");
      expect(req?.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
      // In a multipart body a blank line parts the headers from the value, so this matches the
      // whole name field, Bengali text included.
      expect(req?.body).toMatch(/name="name"\r\n\r\nরহিম উদ্দিন\r\n/);
      expect(req?.body).toMatch(/name="image"; filename="me.jpg"\r\nContent-Type: image\/jpeg/);
      expect(req?.body).toContain("JPEGDATA");
    });

    // Uses 201 to show that success is not limited to status 200.
    it("sends no picture part when none was picked", async () => {
      ctx.server.reply({ status: 201, body: "" });
      expect(valueIn(await repo().updateProfile("রহিম", null))).toBe(true);
      expect(ctx.server.only.body).not.toContain('name="image"');
    });

    // The value 300 is the first status above the accepted range of 200 to 299. The body text
    // becomes the error's message unchanged.
    it.each([300, 400, 422, 500])("refuses status %i with its body", async (status) => {
      ctx.server.reply({ status, body: "no" });
      expect(errorOf(await repo().updateProfile("রহিম", null))).toMatchObject({
        code: status,
        message: "no",
      });
    });
  });
});
