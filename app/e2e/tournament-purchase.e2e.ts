import { type APIRequestContext, expect, test } from "@playwright/test";
import { play } from "./helpers/play";
import { completeDemoPurchase } from "./helpers/purchase";
import { mainStack } from "./helpers/routes";
import { API, screen, settings } from "./helpers/sign-in";
import { closePopUp, freshPlayerPage, runningTournaments } from "./helpers/tournaments";

const bangla = (n: number) => String(n).replace(/[0-9]/g, (d) => "০১২৩৪৫৬৭৮৯"[Number(d)]);

interface Figures {
  chances: number;
  played: number;
  question_count: number;
  duration: number;
}

async function figures(request: APIRequestContext, token: string, id: number): Promise<Figures> {
  const res = await request.post(`${API}/tournament/details`, {
    data: { tournament_id: id },
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { tournament: Figures }).tournament;
}

/** Plays one whole tournament play through the API, each answer the first option. */
async function playByApi(request: APIRequestContext, token: string, id: number): Promise<void> {
  const headers = { Authorization: `Bearer ${token}` };
  const started = await request.post(`${API}/tournament/start`, {
    data: { tournament_id: id },
    headers,
  });
  expect(started.ok(), await started.text()).toBe(true);
  type Question = { question_id: number; options: { id: number }[] };
  const start = (await started.json()) as { data: { game_id: number; question: Question } };
  let question: Question | undefined = start.data.question;
  while (question) {
    const res = await request.post(`${API}/tournament/submit`, {
      headers,
      data: {
        game_id: start.data.game_id,
        question_id: question.question_id,
        answer_id: question.options[0].id,
        remaining_time: 100,
      },
    });
    expect(res.ok(), await res.text()).toBe(true);
    const next = (await res.json()) as {
      data: { question_finished?: boolean; question?: Question };
    };
    question = next.data.question_finished ? undefined : next.data.question;
  }
}

test("a newcomer buys the pack on the web, plays a tournament to the result, and uses up its plays", async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const { phone, token } = await freshPlayerPage(page, request);
  const [first] = await runningTournaments(request, token);
  await closePopUp(page);
  // The newest shell's home tab: back from a result opens another shell on top.
  const home = screen(page, "/home").last();
  const details = screen(page, "/tournament-details");
  const playButton = details.getByTestId("details-card").getByRole("button", { name: "খেলুন" });
  const openDetails = async () => {
    await home.getByTestId("schedule-tournament-card").first().click();
    await expect(details.getByRole("heading", { name: first.name })).toBeVisible();
    await expect(details.locator(".tv-ranking-spinner")).toHaveCount(0);
  };

  // Not subscribed yet: "খেলুন" offers the subscription, which opens the shop in a new tab.
  await openDetails();
  await playButton.click();
  const shopOpened = page.waitForEvent("popup");
  await page.getByRole("button", { name: "সাবস্ক্রাইব করুন" }).click();
  const shop = await shopOpened;
  await shop.waitForLoadState();
  expect(new URL(shop.url()).searchParams.get("campaign")).toBe(settings.CAMPAIGN);
  await completeDemoPurchase(shop, phone);
  await shop.close();

  // Back in the app, the details read again show the pack's plays.
  await details.getByRole("button", { name: "ফিরে যান" }).click();
  await openDetails();
  const before = await figures(request, token, first.id);
  expect(before.chances).toBeGreaterThan(1);
  await playButton.click();
  const dialog = page.getByTestId("figures-dialog");
  await expect(dialog.locator(".tv-figure-value")).toHaveText([
    bangla(before.chances),
    bangla(before.played),
    bangla(before.question_count),
    `${bangla(before.duration)} সেকেন্ড`,
  ]);

  // Its "খেলুন" plays the tournament; the details page gives its place to the play.
  await dialog.getByRole("button", { name: "খেলুন" }).click();
  const p = play(page, "/tournament-play");
  await expect(p.view).toBeVisible();
  await expect(details).toHaveCount(0);
  for (let n = 1; n <= before.question_count; n++) {
    await expect(p.number).toHaveText(`প্রশ্ন নং ${bangla(n)}`);
    await p.options.first().click();
    await p.next.click();
  }
  await expect(screen(page, "/result")).toBeVisible();
  // Back from the result returns to the shell; the details page is gone for good.
  await page.goBack();
  await expect.poll(() => mainStack(page)).toEqual(["/bottom-nav-bar"]);
  await expect(details).toHaveCount(0);
  expect((await figures(request, token, first.id)).played).toBe(before.played + 1);

  // The plays left, used up elsewhere; then the quota dialog.
  for (let left = before.chances - before.played - 1; left > 0; left--) {
    await playByApi(request, token, first.id);
  }
  await openDetails();
  await playButton.click();
  const quota = page.getByTestId("quota-alert");
  await expect(quota).toContainText("আপনি কুইজ টুর্নামেন্টটি সর্বাধিকবার খেলে ফেলেছেন।");
  // Its "খেলুন" leads back to the shell below the details, not to a second one.
  await quota.getByRole("button", { name: "খেলুন" }).click();
  await expect(quota).toHaveCount(0);
  await expect.poll(() => mainStack(page)).toEqual(["/bottom-nav-bar"]);
});
