/*
 * Runs the pop-up repository against a test server and checks both the request it sends and how
 * the reply's body is read. The picture's address is expected only behind a strict `true` for
 * "is_visible"; otherwise it comes out as "" whatever was sent.
 */
import { describe, expect, it } from "vitest";
import { useRepositoryServer, valueIn } from "#/test/helpers/repository-server.helper";
import { InAppPopupMinRestRepository } from "./in-app-popup.min-rest.repository";

describe("InAppPopupMinRestRepository.inAppPopup", () => {
  const ctx = useRepositoryServer();
  const popup = () => new InAppPopupMinRestRepository(ctx.datasource()).inAppPopup();

  it.each([
    [
      { is_visible: true, banner_url: "https://img.example/p.png" },
      true,
      "https://img.example/p.png",
    ],
    [{ is_visible: true, banner_url: null }, true, ""],
    [{ is_visible: true }, true, ""],
    [{ is_visible: false, banner_url: "https://img.example/p.png" }, false, ""],
    [{ is_visible: "true", banner_url: "https://img.example/p.png" }, false, ""],
    [{ banner_url: 5 }, false, ""],
  ])("reads %j as shown %j with %j", async (body, isVisible, bannerUrl) => {
    await ctx.store.setString("token", "tok-1");
    // A 500 with a readable body must still give a value, because the status plays no part.
    ctx.server.reply({ status: 500, body });
    expect(valueIn(await popup())).toEqual({ isVisible, bannerUrl });
    expect(ctx.server.only.path).toBe("/in-app-popup");
    expect(ctx.server.only.headers.authorization).toBe("Bearer tok-1");
  });

  it("throws when a pop-up to show has a banner_url that is not text", async () => {
    // The same bad address as in the last row above, but now visible, so it is read and the
    // promise rejects.
    ctx.server.reply({ body: { is_visible: true, banner_url: 5 } });
    await expect(popup()).rejects.toBeInstanceOf(TypeError);
  });
});
