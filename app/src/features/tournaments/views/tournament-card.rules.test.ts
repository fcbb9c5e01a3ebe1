/*
 * Pins down the functions that choose a tournament card's colours, pictures, time text and name
 * size. Expected values are written out, not computed, so a change to a rule or a colour shows up
 * here. Pictures are matched by the end of their path, which leaves the part before it free to
 * change.
 */
import { describe, expect, it } from "vitest";
import {
  homeSlot,
  homeSlotLook,
  listTimeText,
  scheduleNameSize,
  tournamentTabLook,
} from "./tournament-card.rules";

describe("tournament card looks", () => {
  // Position 3 is odd and a multiple of 3, giving 1; position 5 is odd only, giving 2. The pattern
  // repeats every six positions.
  it("gives the home row the slots 0, 2, 0, 1, 0, 2, 0, 2, 0, 1", () => {
    expect(Array.from({ length: 10 }, (_, i) => homeSlot(i))).toEqual([
      0, 2, 0, 1, 0, 2, 0, 2, 0, 1,
    ]);
  });

  it("gives the tournament tab the entries i mod 3, the fourth red again", () => {
    const darks = Array.from({ length: 5 }, (_, i) => tournamentTabLook(i).darkColor);
    expect(darks).toEqual(["#AA1527", "#1840E1", "#0F5D30", "#AA1527", "#1840E1"]);
    expect(tournamentTabLook(3).image).toMatch(/images\/tournamentRed\.png$/);
  });

  // Columns are slot, accent, card picture, details picture, then the dark, light and strong
  // colours. `as const` keeps each slot a literal 0, 1 or 2, as `homeSlotLook` demands.
  it.each([
    [0, "#EC1400", /redTournament\.png$/, /tournamentRed\.png$/, "#AA1527", "#FF794F", "#FF3A47"],
    [1, "#365EFF", /blueTournament\.png$/, /tournamentBlue\.png$/, "#1840E1", "#5AABFF", "#4459FF"],
    [
      2,
      "#0C8A02",
      /greenTournament\.png$/,
      /tournamentGreen\.png$/,
      "#0F5D30",
      "#42CD81",
      "#47BD0E",
    ],
  ] as const)("home slot %i", (slot, accent, card, details, dark, light, strong) => {
    const look = homeSlotLook(slot);
    expect(look.accentColor).toBe(accent);
    expect(look.cardPicture).toMatch(card);
    expect(look.image).toMatch(details);
    expect([look.darkColor, look.lightColor, look.strongColor]).toEqual([dark, light, strong]);
  });

  // The cut falls right at "from", so the space before it stays; a text that starts with "from"
  // leaves nothing.
  it.each([
    ["3 days left from 10 May", "3 days left "],
    ["২ দিন বাকি from ১০ মে to ১২ মে", "২ দিন বাকি "],
    ["ends soon", "ends soon"],
    ["from the start", ""],
  ])("list time text of %j is %j", (timeLeft, text) => {
    expect(listTimeText(timeLeft)).toBe(text);
  });

  // The first two names sit on either side of the limit, with 12 and 11 letters.
  it.each([
    ["abcdefghijkl", 16],
    ["abcdefghijk", 20],
    // Bangla letters and signs count one code unit each.
    ["জাতীয় দিবস কুইজ", 16],
    ["বিজ্ঞান", 20],
  ])("home card name %j is drawn at %i", (name, size) => {
    expect(scheduleNameSize(name)).toBe(size);
  });
});
