/*
 * Checks how an uploaded part gets its file name from the path, or from the content type when the
 * path offers none.
 */
import { describe, expect, it } from "vitest";
import { fileNameOf } from "./fetch-http";

describe("fileNameOf", () => {
  it.each<[string, string, string]>([
    ["http://localhost/_capacitor_file_/data/user/0/app/cache/IMG_12.jpg", "", "IMG_12.jpg"],
    ["/files/my%20photo.png?x=1", "", "my photo.png"],
    ["C:\\pictures\\me.jpeg", "", "me.jpeg"],
    ["blob:http://localhost:8080/4f1c-9a", "image/jpeg", "image.jpg"],
    ["blob:http://localhost:8080/4f1c-9a", "image/png", "image.png"],
    ["data:image/jpeg;base64,/9j/4AAQ+/x/y==", "image/jpeg", "image.jpg"],
    ["data:,", "", "image.jpg"],
    ["http://localhost:8080/", "", "image.jpg"],
  ])("%s (%s) is sent as %s", (path, type, name) => {
    // The query is cut off before decoding, so my%20photo.png?x=1 gives "my photo.png"; a trailing
    // slash leaves an empty segment, hence image.jpg.
    expect(fileNameOf(path, type)).toBe(name);
  });
});
