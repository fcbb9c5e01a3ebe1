/*
 * Checks which numbers, mail addresses and URLs may be handed to another application. The helpers
 * refuse an input by returning null, which the callers turn into false.
 */
import { describe, expect, it } from "vitest";
import { mailtoUrl, openableUrl, telUrl } from "./external-apps";

describe("addresses handed to other applications", () => {
  it.each<[string, string | null]>([
    ["01712-345678", "tel:01712345678"],
    ["+880 1712 345678", "tel:+8801712345678"],
    ["(02) 9876543", "tel:029876543"],
    ["", null],
    ["call me", null],
    ["+", null],
  ])("dialling %j uses %j", (number, url) => {
    expect(telUrl(number)).toBe(url);
  });

  it.each<[string, string | null]>([
    ["help@example.com", "mailto:help@example.com"],
    ["  help@example.com ", "mailto:help@example.com"],
    ["", null],
    ["not an address", null],
    ["a@b@c", null],
    ["a@b.com?subject=x", null],
  ])("mailing %j uses %j", (address, url) => {
    // The question mark is barred so that an address cannot bring mail parameters, such as a
    // subject, along with it.
    expect(mailtoUrl(address)).toBe(url);
  });

  it.each<[string, boolean]>([
    ["https://example.com/buy-pack/1025?campaign=x", true],
    ["http://localhost:8080/terms-conditions", true],
    ["tel:01712345678", true],
    ["mailto:help@example.com", true],
    ["javascript:alert(1)", false],
    ["file:///etc/passwd", false],
    ["/relative/path", false],
    ["", false],
  ])("%j can be opened: %s", (url, openable) => {
    // The relative path and the empty text fail to parse without a base; javascript: and file:
    // parse, but their schemes are not in the allowed set.
    expect(openableUrl(url) !== null).toBe(openable);
  });
});
