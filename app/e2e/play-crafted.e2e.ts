/*
 * Plays topic and tournament games against crafted server replies, so right, wrong, refused, final
 * and failed answers come exactly when a test wants them. craftPlay answers the start and hands
 * out queued submit replies in order, built by `answered` for a question in the middle and
 * `finished` for the last. Each test is signed in first and sets its routes before opening the
 * play, because the start request goes out on opening. The checks then compare the cards, the step
 * bar, the ring and the result screen with those replies.
 */
import { expect, type Page, type Route, test } from "@playwright/test";
import { cardLook, openPlay, signedInFreshPlayer } from "./helpers/play";
import { expectSnackbarShows, screen, snackbar } from "./helpers/sign-in";

type Kind = "topic" | "tournament";
/**
 * Both kinds share the same request and reply shapes here and differ only in their endpoints.
 */
const paths = (kind: Kind) =>
  kind === "topic"
    ? { start: "**/api/v2.0/gameplay/start", submit: "**/api/v2.0/gameplay/submit" }
    : { start: "**/api/v2.0/tournament/start", submit: "**/api/v2.0/tournament/submit" };

/**
 * Question 1 of 10 gets id 501 and 9 questions left. The option ids stay 11 to 14 on every
 * question, so a test can tap the same label each time.
 */
function question(no: number, total: number) {
  return {
    question_id: 500 + no,
    question_no: no,
    questions_left: total - no,
    question_value: `Question ${no}`,
    question_value_bn: `প্রশ্ন নম্বর ${no}`,
    src_url: "",
    options: [11, 12, 13, 14].map((id) => ({ id, value: `উত্তর ${id}`, value_bn: "", src_url: "" })),
  };
}

const ok = (data: unknown) => ({ json: { success: true, message: "ok", data } });

/** Crafted start (game 9, `total` questions) and answers taken from `answers` in order. */
async function craftPlay(
  page: Page,
  kind: Kind,
  options: {
    total?: number;
    /**
     * A number is sent as it is, leaving it out sends 150, and null leaves playing_duration out of
     * the reply.
     */
    duration?: number | null;
    /**
     * One function per expected submit; it receives the request body and returns what
     * route.fulfill takes.
     */
    answers?: Array<(body: Record<string, number>) => Parameters<Route["fulfill"]>[0]>;
  } = {},
) {
  const total = options.total ?? 10;
  const start: Record<string, unknown> = { game_id: 9, question: question(1, total) };
  if (options.duration !== null) start.playing_duration = options.duration ?? 150;
  await page.route(paths(kind).start, (r) => r.fulfill(ok(start)));
  const sent: Record<string, number>[] = [];
  // A copy, because shift would otherwise empty the caller's array.
  const queue = [...(options.answers ?? [])];
  await page.route(paths(kind).submit, (r) => {
    const body = r.request().postDataJSON() as Record<string, number>;
    sent.push(body);
    const next = queue.shift();
    // A submit beyond the queued replies fails like a broken connection, so an unplanned answer
    // cannot pass as accepted.
    return next ? r.fulfill(next(body)) : r.abort();
  });
  return sent;
}

/**
 * Builds the reply to question `no`, which already carries the next one: answered(14, 1, 10) says
 * 14 was correct and brings question 2 of 10.
 */
const answered = (correctId: number, no: number, total: number) => () =>
  ok({ correct_id: correctId, question_finished: false, question: question(no + 1, total) });

test.describe("a play with crafted replies", () => {
  test.beforeEach(async ({ page, request }) => {
    await signedInFreshPlayer(page, request);
  });

  for (const kind of ["topic", "tournament"] as const) {
    test(`${kind}: correct_id 14 to a tap on 12`, async ({ page }) => {
      await craftPlay(page, kind, { answers: [answered(14, 1, 10)] });
      const p = await openPlay(page, kind, 3);
      await p.option("উত্তর 12").click();
      await expect(p.next).toBeVisible();
      await expect(p.steps.first()).toHaveAttribute("data-step", "wrong");
      const looks = [];
      // One card after the other, so that the list keeps the order 11, 12, 13, 14 used below.
      for (const id of [11, 12, 13, 14]) looks.push(await cardLook(p.option(`উত্তর ${id}`)));
      if (kind === "topic") {
        // Each pair is a card's look and its mark. A topic shows both the wrong tap on 12 and the
        // correct 14.
        expect(looks).toEqual([
          ["plain", ""],
          ["wrong", "cross"],
          ["plain", ""],
          ["right", "check"],
        ]);
        await expect(p.view.getByTestId("play-answer-announcement")).toHaveText("ভুল");
      } else {
        // In a tournament the tapped card takes the "right" look even though 14 was correct, and
        // no card points to the correct option. Only the step bar tells the outcome.
        expect(looks).toEqual([
          ["plain", ""],
          ["right", ""],
          ["plain", ""],
          ["plain", ""],
        ]);
        await expect(p.view.locator(".tv-mark")).toHaveCount(0);
        await expect(p.view.getByTestId("play-answer-announcement")).toHaveText("");
      }
    });
  }

  test("tournament: a right and a wrong answer look alike on the cards; the step bar differs", async ({
    page,
  }) => {
    await craftPlay(page, "tournament", { answers: [answered(12, 1, 10), answered(14, 2, 10)] });
    const p = await openPlay(page, "tournament", 3);
    await p.option("উত্তর 12").click();
    await expect(p.next).toBeVisible();
    const rightLook = await cardLook(p.option("উত্তর 12"));
    await p.next.click();
    // Both questions offer the same labels, so the new number is awaited first; otherwise the next
    // tap could land on the first question's card.
    await expect(p.number).toHaveText("প্রশ্ন নং ২");
    await p.option("উত্তর 12").click();
    await expect(p.next).toBeVisible();
    // Question 1 was right and question 2 wrong, yet the tapped card must look the same in both.
    expect(await cardLook(p.option("উত্তর 12"))).toEqual(rightLook);
    await expect(p.steps.nth(0)).toHaveAttribute("data-step", "right");
    await expect(p.steps.nth(1)).toHaveAttribute("data-step", "wrong");
    await expect(p.view.locator(".tv-mark")).toHaveCount(0);
  });

  test("a refused answer leaves the question answerable and the ring still; a tap resends", async ({
    page,
  }) => {
    const body = JSON.stringify({ success: false, message: "উত্তরটি নেওয়া যায়নি" });
    const sent = await craftPlay(page, "topic", {
      answers: [
        () => ({ status: 422, contentType: "application/json", body }),
        answered(12, 1, 10),
      ],
    });
    const p = await openPlay(page, "topic", 3);
    await p.option("উত্তর 12").click();
    await expectSnackbarShows(page, "দুঃখিত", "উত্তরটি নেওয়া যায়নি");
    // The refused tap leaves no trace: the card is plain again, the step is still open and the
    // ring has not moved.
    expect(await cardLook(p.option("উত্তর 12"))).toEqual(["plain", ""]);
    await expect(p.steps.first()).toHaveAttribute("data-step", "open");
    await expect(p.ring).toHaveAttribute("data-progress", "0");
    await expect(p.ringText).toHaveText("১০");

    await p.option("উত্তর 12").click();
    await expect(p.steps.first()).toHaveAttribute("data-step", "right");
    // Two bodies for two taps, so the refused answer was not sent again by itself.
    expect(sent.map((b) => b.answer_id)).toEqual([12, 12]);
    await p.next.click();
    await expect(p.number).toHaveText("প্রশ্ন নং ২");
    // One of ten questions is done, which gives 0.1; the refused attempt adds nothing.
    await expect(p.ring).toHaveAttribute("data-progress", "0.1");
  });

  // The totals are spread into the reply, so an empty object leaves both keys out instead of
  // sending zeros.
  const finished = (totals: Record<string, unknown>) => () =>
    ok({ correct_id: 11, question_finished: true, ...totals });

  // The figures are points, questions, right and wrong. With 10 questions and 7 right that is 7 ×
  // 5 = 35 points and 10 − 7 = 3 wrong; missing totals count as 0.
  for (const [label, totals, figures] of [
    [
      "total_quiz 10 and total_correct 7",
      { total_quiz: 10, total_correct: 7 },
      ["35", "10", "7", "3"],
    ],
    ["no totals", {}, ["0", "0", "0", "0"]],
  ] as const) {
    test(`a finished reply with ${label} opens the result with ${figures.join(", ")}`, async ({
      page,
    }) => {
      // A single question makes the first answer the last. The result still shows 10 questions, as
      // its figures come from the reply and not from what was played.
      await craftPlay(page, "topic", { total: 1, answers: [finished(totals)] });
      const p = await openPlay(page, "topic", 3);
      await p.option("উত্তর 11").click();
      await expect(p.next).toHaveText("রেজাল্ট দেখুন ");
      await p.next.click();
      const result = screen(page, "/result");
      await expect(result).toBeVisible();
      await expect(result.getByTestId("result-points")).toHaveText(figures[0]);
      // Given a list, toHaveText also requires exactly as many elements as entries, in the same
      // order.
      await expect(result.getByRole("definition")).toHaveText(figures.slice(1));
    });
  }

  test("ten questions fill the ring to exactly 1.0", async ({ page }) => {
    // Indexes 0 to 8 answer questions 1 to 9 and bring questions 2 to 10; index 9 ends the play.
    const answers = Array.from({ length: 10 }, (_, i) =>
      i < 9 ? answered(11, i + 1, 10) : finished({ total_quiz: 10, total_correct: 10 }),
    );
    await craftPlay(page, "topic", { answers });
    const p = await openPlay(page, "topic", 3);
    for (let n = 1; n <= 10; n++) {
      // `exact` is needed because the text of question 1 is also the beginning of question 10's.
      await expect(p.view.getByText(`প্রশ্ন নম্বর ${n}`, { exact: true })).toBeVisible();
      await p.option("উত্তর 11").click();
      await expect(p.steps.nth(n - 1)).toHaveAttribute("data-step", "right");
      await p.next.click();
    }
    await expect(screen(page, "/result")).toBeVisible();
    // The ring is still attached below the result. Adding 0.1 ten times in floating point gives
    // 0.9999999999999999, which would fail here, so the value has to come out as exactly 1.
    await expect(p.ring).toHaveAttribute("data-progress", "1");
  });

  test("a failed start shows the message and a way back, and runs no countdown", async ({
    page,
  }) => {
    // The handler reads this flag on each request, so setting it to false lets the next start
    // succeed under the same route.
    let fail = true;
    await page.route(paths("topic").start, (r) =>
      fail
        ? r.fulfill({ status: 503, contentType: "text/html", body: "<h1>busy</h1>" })
        : r.fulfill(ok({ game_id: 9, question: question(1, 10), playing_duration: 150 })),
    );
    await page.clock.install();
    const p = await openPlay(page, "topic", 3);
    // The reply is not JSON, so its body becomes the message, with the tags shown as plain
    // characters.
    await expect(snackbar(page).message).toHaveText("<h1>busy</h1>");
    const failed = p.view.getByTestId("play-start-failed");
    await expect(failed).toContainText("খেলাটি শুরু করা যায়নি");
    await expect(p.timer).toHaveText("০:০");
    await page.clock.runFor(3000);
    await expect(p.timer).toHaveText("০:০");

    fail = false;
    await failed.getByRole("button", { name: "আবার চেষ্টা করুন" }).click();
    await expect(p.question).toHaveText("প্রশ্ন নম্বর 1");
    await expect(p.timer).toHaveText("০:১৫০");

    await page.unroute(paths("topic").start);
  });

  test("a failed start's way back returns to the shell", async ({ page }) => {
    await page.route(paths("topic").start, (r) => r.abort("connectionreset"));
    const p = await openPlay(page, "topic", 3);
    // The connection breaks before any reply, so there is no server message and the app shows its
    // own text.
    await expect(snackbar(page).message).toHaveText("সার্ভারের সাথে যোগাযোগ করা যাচ্ছে না। আবার চেষ্টা করুন।");
    await p.view.getByRole("button", { name: "ফিরে যান", exact: true }).last().click();
    await expect(screen(page, "/bottom-nav-bar")).toBeVisible();
    // Counting the attached elements proves that the play was removed and not merely covered by
    // the shell.
    await expect(page.locator('[data-route="/topic-play"]')).toHaveCount(0);
  });

  test("the arrow and the system back ask before leaving; না stays, হ্যাঁ leaves", async ({ page }) => {
    await craftPlay(page, "topic");
    const p = await openPlay(page, "topic", 3);
    await expect(p.question).toHaveText("প্রশ্ন নম্বর 1");
    const dialog = page.getByRole("dialog").filter({ hasText: "আপনি কি কুইজ থেকে বের হতে চান?" });
    await p.view.locator(".tv-play-back").click();
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "না" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(p.view).toBeVisible();

    // The system back must open the same dialog instead of leaving the play at once.
    await page.goBack();
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "হ্যাঁ" }).click();
    await expect(screen(page, "/bottom-nav-bar")).toBeVisible();
    await expect(page.locator('[data-route="/topic-play"]')).toHaveCount(0);
    await expect(dialog).toHaveCount(0);
  });
});
