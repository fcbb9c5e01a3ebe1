// A play survives the phone: a reload returns to the running question with the server's time,
// a reply lost on the way is fetched again by itself, and a kept play is its player's only.
import { expect, type Page, test } from "@playwright/test";
import { confirmLogOut, freshSignedIn, openSettings } from "./helpers/account";
import {
  ageGame,
  grantPack,
  nextStart,
  openPlay,
  type PlayRoute,
  play,
  playableTournament,
  shownSeconds,
} from "./helpers/play";
import { visibleTab } from "./helpers/session";
import {
  API,
  appStarted,
  expectSnackbarShows,
  freshPhone,
  recordApi,
  screen,
  signUpByApi,
  submitPhone,
} from "./helpers/sign-in";

/** What the play says when a kept play comes back on screen. */
const PLAY_GOES_ON = "আগের খেলাটি যেখানে থেমেছিল, সেখান থেকে চলছে";

/**
 * Swaps each digit for the Bangla one at the same index, so 12 becomes ১২.
 */
const bangla = (n: number) => String(n).replace(/[0-9]/g, (d) => "০১২৩৪৫৬৭৮৯"[Number(d)]);

/** Answers the question on screen with its first option, waits for its mark, and goes on. */
async function answerFirst(page: Page, route: PlayRoute, no: number): Promise<string> {
  const p = play(page, route);
  // Waiting for the number keeps the tap from landing on the options of the question before.
  await expect(p.number).toHaveText(`প্রশ্ন নং ${bangla(no)}`);
  await p.options.first().click();
  const step = p.steps.nth(no - 1);
  // The real server decides whether the first option is right, so either mark will do. Waiting for
  // it also ensures that the value read next is no longer "open".
  await expect(step).toHaveAttribute("data-step", /right|wrong/);
  const mark = (await step.getAttribute("data-step")) as string;
  await p.next.click();
  return mark;
}

/** The steps' marks as a player sees them, in order. */
const marksOf = (page: Page, route: PlayRoute) =>
  play(page, route).steps.evaluateAll((steps) => steps.map((s) => s.getAttribute("data-step")));

/** Opens a tournament's details page as its cards do. */
async function openTournamentDetails(page: Page, id: number): Promise<void> {
  // The prepared routes are read off the window, so the app has to be up before they are used.
  await appStarted(page);
  await page.evaluate((tournamentId) => {
    const w = window as unknown as {
      __tarnivoPreparedRoutes: {
        go: Record<string, (a: unknown) => Promise<void>>;
        records: Record<string, new (...a: unknown[]) => unknown>;
      };
    };
    // The constructors exist only inside the page, and a class instance would not survive being
    // passed into evaluate. Only the id is handed over, and the arguments are built here.
    const { go, records } = w.__tarnivoPreparedRoutes;
    const args = new records.TournamentDetailsRouteArguments(
      tournamentId,
      "",
      "#0F5D30",
      "#E6F4EA",
      "#0F5D30",
    );
    // Returning the promise makes evaluate wait until it settles.
    return go.tournamentDetailsPage(args);
  }, id);
}

for (const kind of ["topic", "tournament"] as const) {
  const route: PlayRoute = kind === "topic" ? "/topic-play" : "/tournament-play";

  test(`a ${kind} play reloaded after two answers goes on at the third question and ends with every answer counted`, async ({
    page,
    request,
  }) => {
    // A whole play, one reload in it.
    test.setTimeout(90_000);
    const { phone, token } = await freshSignedIn(page, request);
    let id = 1;
    if (kind === "tournament") {
      // A tournament needs a pack for this phone number first; the id then comes from the server,
      // while a topic play simply uses 1.
      await grantPack(page, phone);
      id = (await playableTournament(request, token)).id;
    }
    const replies: { total_quiz?: number; total_correct?: number }[] = [];
    // The listener belongs to the page object and outlives the reload, so it collects accepted
    // answers from before and after it.
    page.on("response", async (r) => {
      if (/\/submit$/.test(r.url()) && r.ok()) replies.push((await r.json()).data);
    });
    const starts = recordApi(page, kind === "topic" ? "/gameplay/start" : "/tournament/start");
    // The start goes to the server from here, so the server's clock starts between these two.
    const serverStart = { from: 0, to: 0 };
    await page.route(
      `**${API}/${kind === "topic" ? "gameplay" : "tournament"}/start`,
      async (r) => {
        serverStart.from = Date.now();
        const reply = await r.fetch();
        serverStart.to = Date.now();
        await r.fulfill({ response: reply });
      },
    );
    // Set up before the play opens and awaited afterwards, so the start reply cannot slip past.
    const started = nextStart(page);
    await openPlay(page, kind, id);
    const { playing_duration: duration } = await started;
    const marks = [await answerFirst(page, route, 1), await answerFirst(page, route, 2)];
    const p = play(page, route);
    await expect(p.number).toHaveText("প্রশ্ন নং ৩");
    // The ring and the number of steps are noted before the reload, to be compared with what the
    // page shows after it.
    const ring = await p.ring.getAttribute("data-progress");
    const total = await p.steps.count();

    await page.reload();
    await expectSnackbarShows(page, "তথ্য", PLAY_GOES_ON);
    await expect(p.number).toHaveText("প্রশ্ন নং ৩");
    await expect(p.options).toHaveCount(4);
    // The first two steps keep their marks and the third is still open.
    expect((await marksOf(page, route)).slice(0, 3)).toEqual([...marks, "open"]);
    await expect(p.ring).toHaveAttribute("data-progress", ring as string);
    await expect(p.steps).toHaveCount(total);
    // Within a second of what the server's clock has left (a busy page may draw a tick late).
    await expect
      .poll(async () => {
        const before = Date.now();
        const seconds = await shownSeconds(p.timer);
        const after = Date.now();
        // The latest reading minus the earliest start gives the lower bound, and the reverse gives
        // the upper. With 150 seconds, a start between 0 and 0.1 s and a reading between 10 and
        // 10.2 s, the limits are 138.8 and 141.1, so 139 to 141 pass.
        const least = duration - (after - serverStart.from) / 1000 - 1;
        const most = duration - (before - serverStart.to) / 1000 + 1;
        // A text instead of a boolean, so a failed poll prints the seconds and both limits.
        return seconds >= least && seconds <= most
          ? "within"
          : `${seconds} not in ${least}..${most}`;
      })
      .toBe("within");

    for (let no = 3; no <= total; no++) marks.push(await answerFirst(page, route, no));
    const result = screen(page, "/result");
    await expect(result).toBeVisible();
    const right = marks.filter((m) => m === "right").length;
    // The last reply must count the two answers given before the reload as well, so the totals
    // cover the whole play.
    expect(replies.at(-1)).toMatchObject({ total_quiz: total, total_correct: right });
    await expect(result.getByTestId("result-points")).toHaveText(String(right * 5));
    await expect(result.getByTestId("result-totalQuiz")).toHaveText(String(total));
    await expect(result.getByTestId("result-totalCorrect")).toHaveText(String(right));
    // The play that went on is the one started: no second start, no second attempt.
    expect(starts).toHaveLength(1);

    // The result took the kept play away: a start now opens the home tab.
    await page.reload();
    await expect(visibleTab(page)).toHaveAttribute("data-route", "/home");
    await expect(screen(page, route)).toHaveCount(0);

    if (kind === "tournament") {
      await openTournamentDetails(page, id);
      const details = screen(page, "/tournament-details");
      await details.getByTestId("details-card").getByRole("button", { name: "খেলুন" }).click();
      // The second row holds the attempts used. It must say one, as the reload continued the first
      // attempt.
      await expect(page.getByTestId("figures-dialog").locator(".tv-figure-row").nth(1)).toHaveText(
        "খেলা হয়েছে১",
      );
    }
  });
}

test.describe("a kept play whose time ran out", () => {
  test("ends on the result with the server's totals", async ({ page, request }) => {
    await freshSignedIn(page, request);
    const started = nextStart(page);
    await openPlay(page, "topic", 1);
    // The id is needed to age this very game on the server.
    const { game_id: gameId } = await started;
    const marks = [await answerFirst(page, "/topic-play", 1)];
    await expect(play(page).number).toHaveText("প্রশ্ন নং ২");

    // Five minutes go by, for the server and for the phone.
    await ageGame(request, gameId, 300);
    // The clock is set before the reload, so the new page starts 300,000 ms later, the same 300
    // seconds as on the server.
    await page.clock.install({ time: Date.now() + 300_000 });
    // Recording starts after the first answer, so only what the reload itself sends is counted.
    const submits = recordApi(page, "/gameplay/submit");
    await page.reload();
    const result = screen(page, "/result");
    await expect(result).toBeVisible();
    const right = marks.filter((m) => m === "right").length;
    // One question was answered, yet the total is all ten; unanswered questions stay in it.
    await expect(result.getByTestId("result-totalQuiz")).toHaveText("10");
    await expect(result.getByTestId("result-totalCorrect")).toHaveText(String(right));
    await expect(result.getByTestId("result-points")).toHaveText(String(right * 5));
    // Nobody tapped anything: the app itself sends one submit with no time left, and the server's
    // totals follow from that.
    expect(submits).toHaveLength(1);
    expect(submits[0].postDataJSON()).toMatchObject({ game_id: gameId, remaining_time: 0 });
  });

  test("is dropped with the server's message when the server no longer plays it", async ({
    page,
    request,
  }) => {
    const { token } = await freshSignedIn(page, request);
    await openPlay(page, "topic", 1);
    await answerFirst(page, "/topic-play", 1);
    // Another start of the same player ends the kept play on the server.
    const other = await request.post(`${API}/gameplay/start`, {
      data: { topic_id: 2 },
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(other.ok()).toBe(true);

    // Only the phone's clock is moved here; on the server the play ended through the other start,
    // not through its age.
    await page.clock.install({ time: Date.now() + 300_000 });
    await page.reload();
    await expectSnackbarShows(page, "দুঃখিত", "এই খেলাটি শেষ হয়ে গেছে।");
    await expect(visibleTab(page)).toHaveAttribute("data-route", "/home");
    await expect(screen(page, "/topic-play")).toHaveCount(0);

    // The second reload shows that the play was dropped for good: it neither comes back nor sends
    // another submit.
    const submits = recordApi(page, "/gameplay/submit");
    await page.reload();
    await expect(visibleTab(page)).toHaveAttribute("data-route", "/home");
    await expect(screen(page, "/topic-play")).toHaveCount(0);
    expect(submits).toHaveLength(0);
  });
});

test("an answer whose reply is cut on the way goes on after the retry, without a second tap", async ({
  page,
  request,
}) => {
  await freshSignedIn(page, request);
  const submits = recordApi(page, "/gameplay/submit");
  let cut = false;
  await page.route("**/api/v2.0/gameplay/submit", async (r) => {
    // Set before the fetch is awaited, so a retry is let through even if it arrives while the
    // first request is still under way.
    if (cut) return r.fallback();
    cut = true;
    // The server gets the answer and records it; its reply never reaches the phone.
    await r.fetch();
    await r.abort("connectionreset");
  });
  const p = await openPlay(page, "topic", 1);
  await p.options.first().click();
  await expectSnackbarShows(page, "ত্রুটি", "সার্ভারের সাথে যোগাযোগ করা যাচ্ছে না। আবার চেষ্টা করুন।");
  // The mark appears although the test taps only once, so it comes from the app's own retry.
  await expect(p.steps.first()).toHaveAttribute("data-step", /right|wrong/);
  expect(submits).toHaveLength(2);
  // The retry must name the same game, question and answer. Other fields are left free, since the
  // remaining time may differ by then.
  expect(submits[1].postDataJSON()).toMatchObject({
    game_id: submits[0].postDataJSON().game_id,
    question_id: submits[0].postDataJSON().question_id,
    answer_id: submits[0].postDataJSON().answer_id,
  });
  await p.next.click();
  await expect(p.number).toHaveText("প্রশ্ন নং ২");
  await expect(p.steps.nth(1)).toHaveAttribute("data-step", "open");
});

test("a play left through the exit dialog is not kept: a reload opens the home tab", async ({
  page,
  request,
}) => {
  await freshSignedIn(page, request);
  const p = await openPlay(page, "topic", 1);
  await answerFirst(page, "/topic-play", 1);
  await p.view.locator(".tv-play-back").click();
  // Confirming the exit, unlike a reload, also gives up the kept play.
  await page.getByRole("dialog").getByRole("button", { name: "হ্যাঁ" }).click();
  await expect(screen(page, "/topic-play")).toHaveCount(0);
  await page.reload();
  await expect(visibleTab(page)).toHaveAttribute("data-route", "/home");
  await expect(screen(page, "/topic-play")).toHaveCount(0);
});

test.describe("a kept play is its player's own", () => {
  test("after a log-out, signing in again opens the home tab, not the play", async ({
    page,
    request,
  }) => {
    const { phone, password } = await freshSignedIn(page, request);
    await openPlay(page, "topic", 1);
    await answerFirst(page, "/topic-play", 1);
    // Away from the play without its exit dialog, as a tap on a notification could take one.
    await page.evaluate(() =>
      (window as unknown as { __tarnivoNavigator: { pop(): void } }).__tarnivoNavigator.pop(),
    );
    await openSettings(page);
    await confirmLogOut(page);
    await expect(screen(page, "/send-phone")).toBeVisible();

    // Recording starts after the log-out, so any submit from here on would come from the old play.
    const submits = recordApi(page, "/gameplay/submit");
    await submitPhone(page, "/send-phone", phone);
    const entry = screen(page, "/send-phone");
    await entry.getByPlaceholder("Password").fill(password);
    await entry.getByTestId("arrow-button").click();
    await expect(visibleTab(page)).toHaveAttribute("data-route", "/home");
    // Signing in and starting from the stored token are two ways into the app, and neither may
    // bring the play back.
    await page.reload();
    await expect(visibleTab(page)).toHaveAttribute("data-route", "/home");
    await expect(screen(page, "/topic-play")).toHaveCount(0);
    expect(submits).toHaveLength(0);
  });

  test("another player signed in on the phone never meets it", async ({ page, request }) => {
    const first = await freshSignedIn(page, request);
    await openPlay(page, "topic", 1);
    await answerFirst(page, "/topic-play", 1);
    const other = await signUpByApi(request, freshPhone(), "pw-other-player");
    // Swapping the stored token skips the app's log-out, so nothing has cleared the kept play when
    // the next start finds another player's token.
    await page.evaluate((t) => localStorage.setItem("CapacitorStorage.token", t), other);

    const submits = recordApi(page, "/gameplay/submit");
    await page.reload();
    await expect(visibleTab(page)).toHaveAttribute("data-route", "/home");
    await expect(screen(page, "/topic-play")).toHaveCount(0);
    // Nor does the first player find it again later: it was dropped, not set aside.
    await page.evaluate((t) => localStorage.setItem("CapacitorStorage.token", t), first.token);
    await page.reload();
    await expect(visibleTab(page)).toHaveAttribute("data-route", "/home");
    await expect(screen(page, "/topic-play")).toHaveCount(0);
    // Covers both reloads: the old play was not submitted under either player's token.
    expect(submits).toHaveLength(0);
  });
});
