/*
 * Drives the controller through a bench that stubs HTTP and records snackbars. The suggestions are
 * requested as soon as the controller opens, so a reply has to be queued before `openTopics`;
 * request 0 is therefore the fetch and request 1 the submit. The cases follow the list from
 * arrival through toggling to submission, then cover a refused and a failed fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type AuthBench, authBench } from "#/test/helpers/auth-bench";
import { PickFavouriteTopicsController } from "./pick-favourite-topics.controller";

const category = (id: number, name: string, following: boolean) => ({
  id,
  name,
  description: null,
  image_url: "",
  weight: 0,
  progress: 0,
  follower_count: 0,
  following,
  has_subcategory: false,
});
/**
 * The ids run 3, 1, 2, so a list sorted by id would not pass for reply order.
 */
const suggestions = {
  success: true,
  message: "ok",
  data: [category(3, "ইতিহাস", false), category(1, "বিজ্ঞান", true), category(2, "খেলা", false)],
};
let bench: AuthBench;

async function openTopics(): Promise<PickFavouriteTopicsController> {
  const controller = await bench.open(
    "/pick-favourite-topics",
    undefined,
    PickFavouriteTopicsController,
  );
  // Opening starts the fetch without waiting for it; settling lets the reply land before a test
  // reads the list.
  await bench.settle();
  return controller;
}

beforeEach(async () => {
  // The tests index into requests and snackbars, so each one needs a new bench rather than the
  // last one's records.
  bench = await authBench();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("favourite topics", () => {
  it("lists the suggestions in reply order with the server's choice", async () => {
    bench.http.replyJson(200, suggestions);
    const controller = await openTopics();
    expect(bench.sent()[0].path).toBe("/suggested-categories");
    expect(controller.loading.value).toBe(false);
    expect(controller.categories.value.map((c) => [c.id, c.following])).toEqual([
      [3, false],
      [1, true],
      [2, false],
    ]);
  });

  it("sends the followed ids in list order, the server's own included", async () => {
    bench.http.replyJson(200, suggestions);
    const controller = await openTopics();
    const [history, , sports] = controller.categories.value;
    // Sports flips once and ends followed; history flips twice and ends as it began. With id 1
    // already followed, the list 3, 1, 2 filters to 1, 2.
    controller.toggleFollowingCategory(sports);
    controller.toggleFollowingCategory(history);
    controller.toggleFollowingCategory(history);
    bench.http.replyJson(200, { success: true, message: "ok" });
    await controller.submitFollowingCategories();
    expect(bench.sent()[1]).toMatchObject({
      path: "/follow-categories",
      body: { categories: [1, 2] },
    });
    expect(bench.snacks).toEqual([
      expect.objectContaining({
        title: "সফল হয়েছে",
        message: "Nice! Following categories updated",
      }),
    ]);
  });

  it("redraws the chips when one is toggled", async () => {
    bench.http.replyJson(200, suggestions);
    const controller = await openTopics();
    const before = controller.categories.value;
    controller.toggleFollowingCategory(before[0]);
    // Toggling changes the category object in place, and a signal notifies only when its value is
    // a different reference, so the array has to be a new one.
    expect(controller.categories.value).not.toBe(before);
    expect(controller.categories.value[0].following).toBe(true);
  });

  it("shows a refused list and then sends an empty choice", async () => {
    bench.http.reply({ status: 500, body: '{"message":"down"}' });
    const controller = await openTopics();
    expect(bench.snacks).toEqual([expect.objectContaining({ title: "দুঃখিত", message: "down" })]);
    expect(controller.loading.value).toBe(false);
    // A 200 with success false is not a refusal: it takes the info branch, not the error one.
    bench.http.replyJson(200, { success: false, message: "no" });
    await controller.submitFollowingCategories();
    // The refused fetch left the list empty, so no ids are collected, yet the request still goes
    // out.
    expect(bench.sent()[1].body).toEqual({ categories: [] });
    expect(bench.snacks.at(-1)).toMatchObject({ title: "তথ্য", message: "Something went wrong" });
  });

  it("takes the spinner away when the list cannot be fetched at all", async () => {
    bench.http.replyJson(200, suggestions);
    const controller = await openTopics();
    bench.http.fail();
    await controller._fetchCategories();
    expect(controller.loading.value).toBe(false);
    expect(controller.loadFailed.value).toBe(true);
    expect(bench.snacks.at(-1)).toMatchObject({ title: "ত্রুটি", position: "bottom" });
    // The same request once more, and the list comes.
    bench.http.replyJson(200, suggestions);
    await controller._fetchCategories();
    expect(controller.loadFailed.value).toBe(false);
    expect(controller.categories.value.length).toBeGreaterThan(0);
  });
});
