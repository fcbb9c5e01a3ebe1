/*
 * Plays quizzes through to the result screen in a real browser and checks what the player sees
 * against a tally the test keeps itself. Both tests sign in a fresh player, start recording the
 * submit requests, then loop over the questions, answering some wrong on purpose. The number of
 * recorded submits must equal the number of questions answered so far, which proves that further
 * taps send nothing. The running count of right answers then predicts the points and totals on the
 * result screen. A topic play reveals the right answer and draws marks, while a tournament play
 * does neither.
 */
import { expect, test } from "@playwright/test";
import { TOPICS } from "../../server/content/topics.content";
import {
  cardLook,
  grantPack,
  openPlay,
  playableTournament,
  playFromQuizDetails,
  rightAnswer,
  signedInFreshPlayer,
} from "./helpers/play";
import { visibleTab } from "./helpers/session";
import { recordApi, screen, snackbar } from "./helpers/sign-in";

/**
 * Swaps digits one by one, so 10 becomes "১০"; characters other than 0 to 9 pass through
 * unchanged.
 */
const bangla = (n: number) => String(n).replace(/[0-9]/g, (d) => "০১২৩৪৫৬৭৮৯"[Number(d)]);

test.describe("a topic play against the demo server", () => {
  test("from the quiz details: ten answers, marks, the reminder, the result and the way home", async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    await signedInFreshPlayer(page, request);
    // Recording starts before the play opens, so the first answer is counted too.
    const submits = recordApi(page, "/gameplay/submit");
    const replies: { total_quiz?: number; total_correct?: number }[] = [];
    // Keeps the data of successful submit replies only. The last one holds the server's totals,
    // compared with the test's own tally after the loop.
    page.on("response", async (r) => {
      if (r.url().endsWith("/gameplay/submit") && r.ok()) replies.push((await r.json()).data);
    });
    // Topic 1 of the demo content.
    const p = await playFromQuizDetails(page, 1, TOPICS[0].name);
    await expect(p.number).toHaveText("প্রশ্ন নং ১");
    await expect(p.ringText).toHaveText("১০");

    // Next before answering: the reminder, nothing moves.
    await p.next.click();
    await expect(snackbar(page).message).toHaveText("অনুগ্রহ করে একটি অপশন নির্বাচন করুন");
    await expect(p.number).toHaveText("প্রশ্ন নং ১");
    await expect(p.ring).toHaveAttribute("data-progress", "0");

    let right = 0;
    for (let n = 1; n <= 10; n++) {
      await expect(p.number).toHaveText(`প্রশ্ন নং ${bangla(n)}`);
      // The ring counts the questions left, the current one included: 10 on question 1, 1 on
      // question 10.
      await expect(p.ringText).toHaveText(bangla(11 - n));
      await expect(p.options).toHaveCount(4);
      const shown = await p.options.allInnerTexts();
      // Works from the question and option texts on screen, so the test does not depend on the
      // order of the cards.
      const answer = rightAnswer(await p.question.innerText(), shown);
      // Questions 3, 6 and 9 are answered wrong, so `right` ends at 7 and the result must show 35
      // points, 7 right and 3 wrong.
      const pickRight = n % 3 !== 0;
      const pick = pickRight ? answer : (shown.find((t) => t !== answer) as string);
      await p.option(pick).click();
      await expect(p.next).toBeVisible();
      // The right card is revealed whichever card was picked; after a wrong pick it stands beside
      // the crossed one.
      expect(await cardLook(p.option(answer))).toEqual(["right", "check"]);
      if (!pickRight) expect(await cardLook(p.option(pick))).toEqual(["wrong", "cross"]);
      // Three cards stay plain after a right pick, two after a wrong one.
      for (const other of shown.filter((t) => t !== answer && t !== pick)) {
        expect(await cardLook(p.option(other))).toEqual(["plain", ""]);
      }
      if (pickRight) right++;
      await expect(p.steps.nth(n - 1)).toHaveAttribute("data-step", pickRight ? "right" : "wrong");

      // A second tap, on any card, sends nothing.
      await p.option(shown[0]).click();
      await p.option(shown[3]).click();
      expect(submits).toHaveLength(n);

      // The last question swaps the button's label. Playwright trims and collapses whitespace when
      // it compares with a string, so the trailing space makes no difference.
      await expect(p.next).toHaveText(n === 10 ? "রেজাল্ট দেখুন " : "পরবর্তী");
      await p.next.click();
    }
    await expect(p.ring).toHaveAttribute("data-progress", "1");
    const result = screen(page, "/result");
    await expect(result).toBeVisible();
    expect(submits).toHaveLength(10);
    const last = replies.at(-1);
    expect(last).toMatchObject({ total_quiz: 10, total_correct: right });
    // Five points per right answer.
    await expect(result.getByTestId("result-points")).toHaveText(String(right * 5));
    await expect(result.getByTestId("result-totalQuiz")).toHaveText("10");
    await expect(result.getByTestId("result-totalCorrect")).toHaveText(String(right));
    await expect(result.getByTestId("result-totalWrong")).toHaveText(String(10 - right));
    // Each figure is read with its caption.
    await expect(result.getByRole("term")).toHaveText(["প্রশ্ন", "সঠিক", "ভুল"]);

    await result.getByRole("button", { name: "বন্ধ করুন" }).click();
    await expect(screen(page, "/bottom-nav-bar")).toBeVisible();
    // The home tab drawn: the fresh shell answers the back button by now.
    await expect(visibleTab(page)).toHaveAttribute("data-route", "/home");
    // Both screens must be gone from the DOM, not just covered, so that going back cannot land on
    // a finished play.
    await expect(page.locator('[data-route="/topic-play"], [data-route="/result"]')).toHaveCount(0);
    await page.goBack();
    await expect(
      page.getByRole("dialog").filter({ hasText: "অ্যাপটি থেকে বেরিয়ে যাবেন?" }),
    ).toBeVisible();
    // Checked again after going back: the exit question appears and neither finished screen
    // returns.
    await expect(page.locator('[data-route="/topic-play"], [data-route="/result"]')).toHaveCount(0);
  });
});

test.describe("a tournament play against the demo server", () => {
  test("only the chosen card is green, no mark is ever drawn, the step bar tells right from wrong", async ({
    page,
    request,
  }) => {
    // The number of questions comes from the tournament, not from a fixed ten, so the test gets
    // more time.
    test.setTimeout(90_000);
    const { phone, token } = await signedInFreshPlayer(page, request);
    await grantPack(page, phone);
    const tournament = await playableTournament(request, token);
    const submits = recordApi(page, "/tournament/submit");
    const p = await openPlay(page, "tournament", tournament.id);
    await expect(p.number).toHaveText("প্রশ্ন নং ১");
    const total = (await p.steps.count()) as number;
    // One step is drawn per question, so the step count can serve as the bound of the loop.
    expect(total).toBe(tournament.question_count);

    let right = 0;
    for (let n = 1; n <= total; n++) {
      await expect(p.number).toHaveText(`প্রশ্ন নং ${bangla(n)}`);
      const shown = await p.options.allInnerTexts();
      const answer = rightAnswer(await p.question.innerText(), shown);
      // Odd questions are answered right and even ones wrong. With 5 questions that gives 3 right
      // and 2 wrong, so 15 points.
      const pickRight = n % 2 === 1;
      const pick = pickRight ? answer : (shown.find((t) => t !== answer) as string);
      await p.option(pick).click();
      // This assertion retries until the step is marked, so the answer has been judged before the
      // card looks below, which are read once without retrying.
      await expect(p.steps.nth(n - 1)).toHaveAttribute("data-step", pickRight ? "right" : "wrong");
      for (const text of shown) {
        // The picked card gets the "right" look with no mark even when the pick is wrong, and
        // after a wrong pick the real answer stays plain. Only the step bar gives the outcome
        // away.
        expect(await cardLook(p.option(text))).toEqual(
          text === pick ? ["right", ""] : ["plain", ""],
        );
      }
      await expect(p.view.locator(".tv-mark")).toHaveCount(0);
      if (pickRight) right++;
      await p.option(shown[0]).click();
      expect(submits).toHaveLength(n);
      await p.next.click();
    }
    const result = screen(page, "/result");
    await expect(result.getByTestId("result-points")).toHaveText(String(right * 5));
    // A list checks count and order together: total, right, wrong.
    await expect(result.getByRole("definition")).toHaveText([
      String(total),
      String(right),
      String(total - right),
    ]);
  });
});
