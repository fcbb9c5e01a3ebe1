/*
 * Checks which addresses are let through as picture sources: those kept must come back as the very
 * text given, with port, user, query and fragment intact.
 */
import { describe, expect, it } from "vitest";
import { safeImageUrl } from "./image-url";

describe("safeImageUrl", () => {
  it.each([
    ["https://cdn.example.com/a/b.png?x=1#y"],
    ["http://127.0.0.1:8080/uploads/avatar.jpg"],
    ["https://user@example.com/p.png"],
    ["http://[::1]/p.png"],
  ])("keeps the full address %j unchanged", (url) => {
    expect(safeImageUrl(url)).toBe(url);
  });

  it.each([
    ["empty text", ""],
    ["null", null],
    ["undefined", undefined],
    ["blank text", "   "],
    ["bare file name", "avatar.png"],
    ["path without scheme and host", "/uploads/avatar.png"],
    ["protocol-relative path", "//cdn.example.com/a.png"],
    ["scheme with empty host (mailto)", "mailto:x"],
    ["scheme with empty host (file)", "file:///x"],
    ["scheme with empty host (data)", "data:image/png;base64,AAAA"],
    ["scheme only", "https://"],
    ["Windows path", "C:\\pictures\\a.png"],
  ])("yields none for %s", (_label, url) => {
    expect(safeImageUrl(url)).toBeNull();
  });
});
