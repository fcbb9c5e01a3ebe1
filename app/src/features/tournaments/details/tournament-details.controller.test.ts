import { describe, expect, it } from "vitest";
import type { Tournament } from "#/features/tournaments/data/tournament.entity";
import { playDecision, purchaseUrl } from "./tournament-details.controller";

const tournament = (subscribed: boolean | null, hasQuota: boolean | null): Tournament => ({
  id: 7,
  name: "t",
  timeLeft: "",
  duration: null,
  chances: null,
  played: null,
  questionCount: null,
  prize: "",
  endTime: "",
  subscribed,
  hasQuota,
  image: "",
});

describe("the play decision", () => {
  it.each([
    [true, true, "figures"],
    [true, false, "quota"],
    [true, null, "quota"],
    [false, true, "subscribe"],
    [false, false, "subscribe"],
    [null, true, "subscribe"],
    [null, null, "subscribe"],
  ] as const)("subscribed %s with has_quota %s gives %s", (subscribed, hasQuota, decision) => {
    expect(playDecision(tournament(subscribed, hasQuota))).toBe(decision);
  });

  it("offers the subscription while there is no tournament", () => {
    expect(playDecision(null)).toBe("subscribe");
  });
});

describe("the purchase address", () => {
  it.each([
    [
      "https://shop.example",
      "tarnivo-app",
      "https://shop.example/buy-pack/1025?campaign=tarnivo-app",
    ],
    ["https://shop.example/", "a b&c", "https://shop.example/buy-pack/1025?campaign=a%20b%26c"],
    ["http://localhost:8080", "", "http://localhost:8080/buy-pack/1025?campaign="],
  ])("%s with campaign %j is %s", (site, campaign, url) => {
    expect(purchaseUrl(site, campaign)).toBe(url);
  });
});
