/*
 * Runs the repository against a test server and checks both directions: the request that leaves,
 * and the value, refusal or exception that comes back. Cases set the server's reply first, then
 * call, then inspect what was received. The profile check turns any JSON object into a value,
 * while the password call can also return a refusal.
 */
import { describe, expect, it } from "vitest";
import { MinRest } from "#/core/rest/min-rest";
import { useRepositoryServer, valueIn } from "#/test/helpers/repository-server.helper";
import { SignInMinRestRepository } from "./sign-in.min-rest.repository";

describe("SignInMinRestRepository", () => {
  const ctx = useRepositoryServer();
  const repo = () => new SignInMinRestRepository();

  describe("checkProfile", () => {
    it("sends GET with the number and no token, and reads the reply whatever the status", async () => {
      // A 500 that still yields a value shows that the status plays no part.
      ctx.server.reply({ status: 500, body: { message: "User Not Found" } });
      expect(valueIn(await repo().checkProfile("01711000000"))).toEqual({
        message: "User Not Found",
        isProfileCompleted: false,
      });
      expect(ctx.server.only.method).toBe("GET");
      expect(ctx.server.only.path).toBe("/is-profile-completed?phone=01711000000");
      expect(ctx.server.only.headers["content-type"]).toBe("application/json");
      expect(ctx.server.only.headers.authorization).toBeUndefined();
    });

    // Fields of the wrong kind are not errors here: message 5 becomes null, and the string "true"
    // counts as not completed.
    it.each([
      [
        { is_profile_completed: true, message: 5 },
        { message: null, isProfileCompleted: true },
      ],
      [{ is_profile_completed: "true" }, { message: null, isProfileCompleted: false }],
      [{}, { message: null, isProfileCompleted: false }],
    ])("reads %j as %j", async (body, check) => {
      ctx.server.reply({ body });
      expect(valueIn(await repo().checkProfile("01711000000"))).toEqual(check);
    });

    it("keeps the typed text inside the query", async () => {
      ctx.server.reply({ body: {} });
      await repo().checkProfile("017&x=1");
      // Unescaped, the & would end the phone value and x would arrive as a second parameter.
      expect(ctx.server.only.path).toBe("/is-profile-completed?phone=017%26x%3D1");
    });

    // Text that cannot be parsed gives a SyntaxError; an array or null parses but is not an
    // object, hence the TypeError.
    it.each([
      ["a body that is not JSON", { body: "<html>oops</html>" }, SyntaxError],
      ["a JSON array", { body: [1] }, TypeError],
      ["JSON null", { body: "null", headers: { "Content-Type": "application/json" } }, TypeError],
    ])("throws on %s", async (_case, reply, kind) => {
      ctx.server.reply(reply);
      await expect(repo().checkProfile("01711000000")).rejects.toBeInstanceOf(kind);
    });

    it("throws on a transport failure", async () => {
      // Points the shared client at a port where no server is expected, so the send itself fails.
      MinRest.init("http://127.0.0.1:1/api/v2.0");
      await expect(repo().checkProfile("01711000000")).rejects.toThrow();
    });
  });

  describe("setPassword", () => {
    // The body's success decides, not the status: true with 500 succeeds, while the string "true"
    // with 200 is refused.
    it.each([
      [422, { success: false, message: "weak" }, "a refusal of its body"],
      [500, { success: true }, "true"],
      [200, { success: "true" }, "a refusal of its body"],
    ])(
      "posts the password with the given token; status %i with %j gives %s",
      async (status, body, outcome) => {
        ctx.server.reply({ status, body });
        const result = await repo().setPassword("route-token", "newpass99");
        // Folds both outcomes into one comparable value. A refusal's message is the raw body text,
        // so it is parsed before comparing.
        expect(
          result.fold<unknown>(
            (refusal) => ({ message: JSON.parse(refusal.message), code: refusal.code }),
            (value) => value,
          ),
        ).toEqual(outcome === "true" ? true : { message: body, code: status });
        expect(ctx.server.only.method).toBe("POST");
        expect(ctx.server.only.path).toBe("/change-password");
        expect(ctx.server.only.body).toBe('{"password":"newpass99"}');
        expect(ctx.server.only.headers.authorization).toBe("Bearer route-token");
        expect(ctx.server.only.headers["content-type"]).toBe("application/json");
      },
    );

    it("throws on a body that is not JSON", async () => {
      // Parsing comes before the success check, so this rejects instead of giving a refusal.
      ctx.server.reply({ body: "" });
      await expect(repo().setPassword("t", "newpass99")).rejects.toBeInstanceOf(SyntaxError);
    });
  });
});
