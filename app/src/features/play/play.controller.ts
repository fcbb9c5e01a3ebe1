import { batch, type ReadonlySignal, signal } from "@preact/signals";
import { AppController } from "#/core/app-controller";
import { showSuccessAlert } from "#/core/controls/success-alert";
import { refusalText, showFailure } from "#/core/failure/failure";
import type { GamePlayType } from "#/core/navigation/game-play-type";
import { PreparedRoutes, type RouteArguments } from "#/core/navigation/prepared-routes";
import {
  type GamePlayRouteArguments,
  ShowResultRouteArguments,
} from "#/core/navigation/route-arguments";
import { MinRestError } from "#/core/result/min-rest-error";
import { monotonicNow } from "#/core/utils/monotonic-clock";
import type { ConnectionType } from "#/features/connectivity";
import { rootNavigator } from "#/toolkit/navigation";
import { snackbars } from "#/toolkit/snackbars";
import type { GamePlayRepository } from "./data/game-play.repository";
import type { KeptPlay } from "./data/kept-play.entity";
import type { KeptPlayRepository } from "./data/kept-play.repository";
import type { NextQuestion, Question, QuestionOption } from "./data/question.entity";
import {
  announcementBetween,
  DEFAULT_PLAY_SECONDS,
  nextProgress,
  type OptionMarks,
  optionMarks,
  secondsLeft,
} from "./play.rules";
import { closingReply } from "./resume/closing-answer";
import { resendWhenLinked } from "./resume/resend-when-linked";
import { ResumedPlayRouteArguments } from "./resume/resume-kept-play";

/** The reminder shown by Next before an option was chosen. */
export const CHOOSE_AN_OPTION = "অনুগ্রহ করে একটি অপশন নির্বাচন করুন";
/** The question of the exit confirmation. */
export const EXIT_QUESTION = "আপনি কি কুইজ থেকে বের হতে চান?";
/** Said when a kept play comes back on screen. */
export const PLAY_GOES_ON = "আগের খেলাটি যেখানে থেমেছিল, সেখান থেকে চলছে";

/** One play, topic or tournament, from its start to the result; the server judges every answer. */
export class PlayController extends AppController {
  private readonly _isLoading = signal(false);
  private readonly _startFailed = signal(false);
  private readonly _finishingKept = signal(false);
  private readonly _question = signal<Question | null>(null);
  private readonly _gameId = signal<number | null>(null);
  private readonly _totalSecondsLeft = signal<number | null>(null);
  private readonly _answerSubmissionLoading = signal(false);
  private readonly _isAnswered = signal(false);
  private readonly _selectedOptionId = signal<number | null>(null);
  private readonly _correctOptionId = signal<number | null>(null);
  private readonly _answers = signal<readonly boolean[]>([]);
  private readonly _progress = signal(0);
  private readonly _timerAnnouncement = signal<number | null>(null);
  private readonly _upcomingPicture = signal<string>("");
  // The option of a lost answer, waiting to be sent again.
  private readonly _resendDue = signal<number | null>(null);

  /** The last answer's reply. */
  lastResponse: NextQuestion | null = null;
  private _routeArguments!: GamePlayRouteArguments;
  private _countdownStarted = false;
  private _playSeconds = DEFAULT_PLAY_SECONDS;
  private _playStartedAt = 0;
  // Wall-clock end of the play: the wall clock outlives the page, the monotonic one does not.
  private _endsAt = 0;
  private _resultOpened = false;
  private _keptToFinish: KeptPlay | null = null;
  private _lossShown = false;
  private _stopWaiting: (() => void) | null = null;

  readonly isLoading: ReadonlySignal<boolean> = this._isLoading;
  /** The start failed: the screen offers to try again or to leave. */
  readonly startFailed: ReadonlySignal<boolean> = this._startFailed;
  /** A kept play whose time ran out is being ended (its failure reads differently). */
  readonly finishingKept: ReadonlySignal<boolean> = this._finishingKept;
  readonly question: ReadonlySignal<Question | null> = this._question;
  readonly gameId: ReadonlySignal<number | null> = this._gameId;
  /** Whole seconds left of the play; none until the play has started. */
  readonly totalSecondsLeft: ReadonlySignal<number | null> = this._totalSecondsLeft;
  readonly answerSubmissionLoading: ReadonlySignal<boolean> = this._answerSubmissionLoading;
  readonly isAnswered: ReadonlySignal<boolean> = this._isAnswered;
  readonly selectedOptionId: ReadonlySignal<number | null> = this._selectedOptionId;
  readonly correctOptionId: ReadonlySignal<number | null> = this._correctOptionId;
  /** One entry per answered question, true when right. */
  readonly answers: ReadonlySignal<readonly boolean[]> = this._answers;
  /** Fraction of the play done, 0 to 1. */
  readonly progress: ReadonlySignal<number> = this._progress;
  /** The seconds left last announced to screen readers (60, 30 or 10). */
  readonly timerAnnouncement: ReadonlySignal<number | null> = this._timerAnnouncement;
  /** The picture of the question that Next will show, so it is loaded before it is needed. */
  readonly upcomingPicture: ReadonlySignal<string> = this._upcomingPicture;

  constructor(
    private readonly gamePlayRepository: GamePlayRepository,
    private readonly args: RouteArguments,
    private readonly keptPlayRepository: KeptPlayRepository,
    private readonly connectionType: ReadonlySignal<ConnectionType>,
  ) {
    super();
  }

  override onInit(): void {
    this._routeArguments = this.args.gamePlayPage;
    const args = this._routeArguments;
    if (args instanceof ResumedPlayRouteArguments) this._resume(args.kept);
    else void this._startTournament(args.id, args.type);
  }

  override onClose(): void {
    this._stopWaiting?.();
  }

  get routeArguments(): GamePlayRouteArguments {
    return this._routeArguments;
  }

  get playType(): GamePlayType {
    return this._routeArguments.type;
  }

  /** Starts the play again after a failed start, or asks again for a kept play's totals. */
  retryStart(): Promise<void> {
    if (this._keptToFinish) return this._finishKept(this._keptToFinish);
    return this._startTournament(this._routeArguments.id, this._routeArguments.type);
  }

  /** Starts a play of either kind; the countdown runs only once a question is on screen. */
  async _startTournament(id: number, type: GamePlayType): Promise<void> {
    if (this._isLoading.peek() || this._countdownStarted) return;
    this._startFailed.value = false;
    let started = false;
    // The server starts the play's clock after this and before its reply: a kept play's end,
    // measured from here, is never later than the server's.
    const requestedAt = Date.now();
    await this.attempt(
      async () => {
        const result = await this.gamePlayRepository.startPlaying(id, type);
        if (this.isClosed) return;
        result.fold(
          (error) => this._showRefusal(error),
          ({ data }) => {
            // A start without a game or a question cannot be played: it counts as failed.
            if (data.gameId === null || data.question === null) {
              showFailure();
              return;
            }
            batch(() => {
              this._question.value = data.question;
              this._totalSecondsLeft.value = data.playingDuration;
              this._gameId.value = data.gameId;
            });
            started = true;
          },
        );
      },
      { busy: this._isLoading },
    );
    if (this.isClosed) return;
    if (started) {
      this._startTotalTimeCountdownTimer();
      this._endsAt = requestedAt + this._playSeconds * 1000;
      this._keep(null);
    } else this._startFailed.value = true;
  }

  /**
   * The play's countdown, from the monotonic clock taken now: each step shows the true whole
   * seconds left, however late a busy phone runs it. It stops at 0; the play goes on.
   */
  _startTotalTimeCountdownTimer(): void {
    if (this._totalSecondsLeft.peek() === null) this._totalSecondsLeft.value = DEFAULT_PLAY_SECONDS;
    this._runCountdown(this._totalSecondsLeft.peek() ?? DEFAULT_PLAY_SECONDS, 0);
  }

  private _runCountdown(playSeconds: number, elapsedMs: number): void {
    if (this._countdownStarted) return;
    this._countdownStarted = true;
    this._playSeconds = playSeconds;
    this._playStartedAt = monotonicNow() - elapsedMs;
    this._scheduleTick();
  }

  private _scheduleTick(): void {
    const elapsed = monotonicNow() - this._playStartedAt;
    const nextSecond = (Math.floor(elapsed / 1000) + 1) * 1000;
    this.delay(nextSecond - elapsed, () => {
      if (this._refreshSecondsLeft() > 0) this._scheduleTick();
    });
  }

  // Reads the clock; the shown seconds change only when the whole number does.
  private _refreshSecondsLeft(): number {
    if (!this._countdownStarted) return this._totalSecondsLeft.peek() ?? 0;
    const left = secondsLeft(this._playSeconds, monotonicNow() - this._playStartedAt);
    const before = this._totalSecondsLeft.peek() ?? left;
    if (left !== before) {
      batch(() => {
        this._totalSecondsLeft.value = left;
        const due = announcementBetween(before, left);
        if (due !== null) this._timerAnnouncement.value = due;
      });
    }
    return left;
  }

  /** A kept play comes back as it was, with the time the wall clock says is left. */
  private _resume(kept: KeptPlay): void {
    this._gameId.value = kept.gameId;
    const elapsedMs = kept.playingDuration * 1000 - (kept.endsAt - Date.now());
    if (secondsLeft(kept.playingDuration, elapsedMs) <= 0) {
      void this._finishKept(kept);
      return;
    }
    this._endsAt = kept.endsAt;
    batch(() => {
      this._question.value = kept.question;
      this._answers.value = kept.answers;
      this._progress.value = kept.progress;
      this._totalSecondsLeft.value = secondsLeft(kept.playingDuration, elapsedMs);
    });
    this._runCountdown(kept.playingDuration, elapsedMs);
    this.showInfoSnackBar(PLAY_GOES_ON);
    const sent = kept.answeredOptionId;
    if (sent !== null) {
      // Its reply may never have come: the same answer again brings the server's own reply.
      batch(() => {
        this._selectedOptionId.value = sent;
        this._isAnswered.value = true;
      });
      void this._send(sent);
    }
  }

  /**
   * A kept play whose time ran out: its next answer, sent with no time left, brings the totals
   * and the result opens. A refusal (but a server error's) means the server no longer plays it:
   * it is dropped.
   */
  private async _finishKept(kept: KeptPlay): Promise<void> {
    if (this._isLoading.peek()) return;
    this._keptToFinish = kept;
    batch(() => {
      this._startFailed.value = false;
      this._finishingKept.value = true;
    });
    let ended = false;
    await this.attempt(
      async () => {
        const closing = await closingReply(this.gamePlayRepository, kept);
        if (this.isClosed) return;
        if (closing === null) {
          showFailure();
        } else if (closing instanceof MinRestError) {
          this._showRefusal(closing);
          // A server in trouble may still know the play: it is asked again, not dropped.
          if (closing.code >= 500) return;
          ended = true;
          void this.keptPlayRepository.forget();
          rootNavigator().pop();
        } else {
          ended = true;
          this._handleGameFinished(closing);
        }
      },
      { busy: this._isLoading },
    );
    if (!ended && !this.isClosed) this._startFailed.value = true;
  }

  /**
   * Sends the chosen option with the true seconds left; one answer per question. A refused
   * answer leaves the question answerable again; a lost one is sent again by itself.
   */
  async submitAnswer(optionId: number): Promise<void> {
    if (this._gameId.peek() === null) return;
    if (this._isAnswered.peek()) {
      // The chosen card, tapped while its answer waits to go again, sends it now.
      if (this._resendDue.peek() === optionId) await this._resendNow();
      return;
    }
    batch(() => {
      this._selectedOptionId.value = optionId;
      this._isAnswered.value = true;
    });
    this._keep(optionId);
    await this._send(optionId);
  }

  private async _send(optionId: number): Promise<void> {
    const gameId = this._gameId.peek();
    if (gameId === null) return;
    const question = this._question.peek();
    this._resendDue.value = null;
    let outcome: "answered" | "refused" | "lost" | null = null;
    await this.attempt(
      async () => {
        const result = await this.gamePlayRepository.nextQuestion(
          gameId,
          question?.questionId ?? 0,
          optionId,
          this._refreshSecondsLeft(),
          this.playType,
        );
        if (this.isClosed) return;
        result.fold(
          (error) => {
            outcome = "refused";
            this._showRefusal(error);
          },
          ({ data }) => {
            outcome = "answered";
            this.lastResponse = data;
            // One redraw: the marks, the step bar and the end of the spinner land together.
            batch(() => {
              this._correctOptionId.value = data.correctId;
              this._answers.value = [...this._answers.peek(), data.correctId === optionId];
              this._answerSubmissionLoading.value = false;
              this._upcomingPicture.value = data.question?.srcUrl ?? "";
            });
          },
        );
      },
      {
        busy: this._answerSubmissionLoading,
        onFailure: () => {
          outcome = "lost";
          // One message for a lost answer, however many times it goes again.
          if (!this._lossShown) showFailure();
          this._lossShown = true;
        },
      },
    );
    if (this.isClosed || outcome === null) return;
    if (outcome === "lost") {
      this._waitToResend(optionId);
      return;
    }
    this._lossShown = false;
    if (outcome === "refused") {
      batch(() => {
        this._isAnswered.value = false;
        this._selectedOptionId.value = null;
      });
      this._keep(null);
    }
  }

  // Offline, the answer goes again as soon as the link is back; online, after a pause.
  private _waitToResend(optionId: number): void {
    this._resendDue.value = optionId;
    const stop = resendWhenLinked(
      this.connectionType,
      (ms, fn) => this.every(ms, fn),
      () => void this._resendNow(),
    );
    this._stopWaiting = () => {
      stop();
      this._stopWaiting = null;
    };
  }

  private async _resendNow(): Promise<void> {
    const optionId = this._resendDue.peek();
    if (optionId === null || this.isClosed) return;
    this._stopWaiting?.();
    await this._send(optionId);
  }

  /** Next: the reminder before an answer, the result after the last one, else the next question. */
  showNextQuestion(): void {
    // While an answer is on its way the button is a spinner; nothing may move on under it.
    if (this._resultOpened || this._answerSubmissionLoading.peek()) return;
    // A lost answer has no reply to move on with: the button sends it again.
    if (this._resendDue.peek() !== null) {
      void this._resendNow();
      return;
    }
    if (!this._isAnswered.peek()) {
      snackbars.show({ message: CHOOSE_AN_OPTION });
      return;
    }
    const shown = this._question.peek();
    const last = this.lastResponse;
    if (last?.questionFinished === true) {
      this._handleGameFinished(last);
    } else if (last) {
      batch(() => {
        this._question.value = last.question;
        this._isAnswered.value = false;
        this._selectedOptionId.value = null;
        this._correctOptionId.value = null;
      });
    }
    this._progress.value = this.increment(shown?.questionNo ?? 1, shown?.questionsLeft ?? 0);
    if (!this._resultOpened) this._keep(null);
  }

  /** Opens the result over the play: five points a right answer; a missing total counts as 0. */
  _handleGameFinished(last: NextQuestion): void {
    this._resultOpened = true;
    void this.keptPlayRepository.forget();
    const totalQuiz = last.totalQuiz ?? 0;
    const totalCorrect = last.totalCorrect ?? 0;
    void PreparedRoutes.go.showResultPage(
      new ShowResultRouteArguments(
        totalCorrect * 5,
        totalQuiz,
        totalCorrect,
        totalQuiz - totalCorrect,
      ),
    );
  }

  // What a reload needs to come back to this question; nothing is kept without one.
  private _keep(answeredOptionId: number | null): void {
    const question = this._question.peek();
    const gameId = this._gameId.peek();
    if (question === null || gameId === null) return;
    void this.keptPlayRepository.keep({
      type: this.playType,
      id: this._routeArguments.id,
      gameId,
      question,
      answers: this._answers.peek(),
      progress: this._progress.peek(),
      playingDuration: this._playSeconds,
      endsAt: this._endsAt,
      answeredOptionId,
    });
  }

  /** The ring after the question numbered `questionNo` with `questionsLeft` after it. */
  increment(questionNo: number, questionsLeft: number): number {
    return nextProgress(this._progress.peek(), questionNo, questionsLeft);
  }

  /** How the card of `option` is drawn, by the play's type. */
  marksOf(option: QuestionOption): OptionMarks {
    return optionMarks(
      this.playType,
      {
        isAnswered: this._isAnswered.value,
        // A lost answer waiting to go again is still on its way: no mark yet.
        answerSubmissionLoading:
          this._answerSubmissionLoading.value || this._resendDue.value !== null,
        selectedOptionId: this._selectedOptionId.value,
        correctOptionId: this._correctOptionId.value,
      },
      option.id,
    );
  }

  isOptionSelected(option: QuestionOption): boolean {
    return this.marksOf(option).isSelected;
  }

  isOptionCorrect(option: QuestionOption): boolean {
    return this.marksOf(option).isCorrect;
  }

  isOptionWrong(option: QuestionOption): boolean {
    return this.marksOf(option).isWrong;
  }

  /** Asks whether to leave; "হ্যাঁ" closes the dialog and the play, which is then not kept. */
  exitGameDialog(): Promise<void> {
    return showSuccessAlert({
      message: EXIT_QUESTION,
      onYes: () => {
        void this.keptPlayRepository.forget();
        const nav = rootNavigator();
        nav.pop();
        nav.pop();
      },
    });
  }

  /** Leaves a play that never started. */
  leave(): void {
    rootNavigator().pop();
  }

  private _showRefusal(error: MinRestError): void {
    this.showErrorSnackBar(new MinRestError(refusalText(error), error.code, error.details));
  }
}
