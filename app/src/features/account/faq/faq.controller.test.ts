/*
 * Tests FaqController on the auth bench, with HTTP replies queued in advance. Opening the route
 * starts the first load, so a reply has to be queued before openFaq is called; later loads are
 * started by calling loadFaqs directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FAILURE_MESSAGE } from "#/core/failure/failure";
import { type AuthBench, authBench } from "#/test/helpers/auth-bench";
import { FaqController } from "./faq.controller";

const FAQ = { success: true, message: "FAQ", data: [{ id: 1, question: "প্রশ্ন", answer: "উত্তর" }] };
let bench: AuthBench;

/**
 * Opening does not wait for the load that onInit starts, so the bench is settled before the
 * controller is handed back.
 */
async function openFaq(): Promise<FaqController> {
  const controller = await bench.open("/faq", undefined, FaqController);
  await bench.settle();
  return controller;
}

beforeEach(async () => {
  bench = await authBench();
  await bench.store.setString("token", "tok-5");
  await bench.nav.to("/bottom-nav-bar");
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("FaqController.loadFaqs", () => {
  it("asks for the FAQ under the stored token when opened and keeps a 200 reply", async () => {
    bench.http.replyJson(200, FAQ);
    const controller = await openFaq();
    const [sent] = bench.sent();
    expect(sent.path).toBe("/faqs");
    expect(sent.request.method).toBe("GET");
    expect(sent.request.headers.Authorization).toBe("Bearer tok-5");
    expect(controller.faqModel.value?.data?.map((d) => d.question)).toEqual(["প্রশ্ন"]);
    expect(controller.loading.value).toBe(false);
  });

  // `failed` says whether the load ends in onFailure. A 500 comes back as an error value, which
  // orNull turns into null, so nothing is logged or shown. A body that is not JSON, or a lost
  // connection, throws instead and leads to the log line and the failure message.
  it.each([
    ["a status other than 200", (b: AuthBench) => b.http.replyJson(500, FAQ), false],
    [
      "a body that is not JSON",
      (b: AuthBench) => b.http.reply({ status: 200, body: "<html>" }),
      true,
    ],
    ["no connection", (b: AuthBench) => b.http.fail(), true],
  ])("after %s keeps what it showed", async (_, reply, failed) => {
    // Silences the log line and records it for the check below.
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    bench.http.replyJson(200, FAQ);
    const controller = await openFaq();
    const shown = controller.faqModel.value;
    reply(bench);
    await controller.loadFaqs();
    // toBe compares identity, so the earlier model must still be the same object, not an equal
    // copy.
    expect(controller.faqModel.value).toBe(shown);
    expect(controller.loading.value).toBe(false);
    expect(debug.mock.calls.some(([line]) => line === "mock submit error")).toBe(failed);
    expect(bench.snacks.map((s) => s.message)).toEqual(failed ? [FAILURE_MESSAGE] : []);
  });
});
