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
import { rootNavigator } from "#/toolkit/navigation";
import { snackbars } from "#/toolkit/snackbars";
import type { GamePlayRepository } from "./data/game-play.repository";
import type { NextQuestion, Question, QuestionOption } from "./data/question.entity";
import {
  announcementBetween,
  DEFAULT_PLAY_SECONDS,
  nextProgress,
  type OptionMarks,
  optionMarks,
  secondsLeft,
} from "./play.rules";

/** The reminder shown by Next before an option was chosen. */
export const CHOOSE_AN_OPTION = "অনুগ্রহ করে একটি অপশন নির্বাচন করুন";
/** The question of the exit confirmation. */
export const EXIT_QUESTION = "আপনি কি কুইজ থেকে বের হতে চান?";

/** One play, topic or tournament, from its start to the result; the server judges every answer. */
export class PlayController extends AppController {
  private readonly _isLoading = signal(false);
  private readonly _startFailed = signal(false);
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

  /** The last answer's reply. */
  lastResponse: NextQuestion | null = null;
  private _routeArguments!: GamePlayRouteArguments;
  private _countdownStarted = false;
  private _playSeconds = DEFAULT_PLAY_SECONDS;
  private _playStartedAt = 0;
  private _resultOpened = false;

  readonly isLoading: ReadonlySignal<boolean> = this._isLoading;
  /** The start failed: the screen offers to try again or to leave. */
  readonly startFailed: ReadonlySignal<boolean> = this._startFailed;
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
  ) {
    super();
  }

  override onInit(): void {
    this._routeArguments = this.args.gamePlayPage;
    void this._startTournament(this._routeArguments.id, this._routeArguments.type);
  }

  get routeArguments(): GamePlayRouteArguments {
    return this._routeArguments;
  }

  get playType(): GamePlayType {
    return this._routeArguments.type;
  }

  /** Starts the play again after a failed start. */
  retryStart(): Promise<void> {
    return this._startTournament(this._routeArguments.id, this._routeArguments.type);
  }

  /** Starts a play of either kind; the countdown runs only once a question is on screen. */
  async _startTournament(id: number, type: GamePlayType): Promise<void> {
    if (this._isLoading.peek() || this._countdownStarted) return;
    this._startFailed.value = false;
    let started = false;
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
    if (started) this._startTotalTimeCountdownTimer();
    else this._startFailed.value = true;
  }

  /**
   * The play's countdown, from the monotonic clock taken now: each step shows the true whole
   * seconds left, however late a busy phone runs it. It stops at 0; the play goes on.
   */
  _startTotalTimeCountdownTimer(): void {
    if (this._countdownStarted) return;
    this._countdownStarted = true;
    if (this._totalSecondsLeft.peek() === null) this._totalSecondsLeft.value = DEFAULT_PLAY_SECONDS;
    this._playSeconds = this._totalSecondsLeft.peek() ?? DEFAULT_PLAY_SECONDS;
    this._playStartedAt = monotonicNow();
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

  /**
   * Sends the chosen option with the true seconds left; one answer per question. An answer
   * that fails (refused or lost) leaves the question answerable again, with nothing recorded.
   */
  async submitAnswer(optionId: number): Promise<void> {
    const gameId = this._gameId.peek();
    if (gameId === null || this._isAnswered.peek()) return;
    const question = this._question.peek();
    batch(() => {
      this._selectedOptionId.value = optionId;
      this._isAnswered.value = true;
    });
    let answered = false;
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
          (error) => this._showRefusal(error),
          ({ data }) => {
            answered = true;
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
      { busy: this._answerSubmissionLoading },
    );
    if (!answered && !this.isClosed) {
      batch(() => {
        this._isAnswered.value = false;
        this._selectedOptionId.value = null;
      });
    }
  }

  /** Next: the reminder before an answer, the result after the last one, else the next question. */
  showNextQuestion(): void {
    // While an answer is on its way the button is a spinner; nothing may move on under it.
    if (this._resultOpened || this._answerSubmissionLoading.peek()) return;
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
  }

  /** Opens the result over the play: five points a right answer; a missing total counts as 0. */
  _handleGameFinished(last: NextQuestion): void {
    this._resultOpened = true;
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
        answerSubmissionLoading: this._answerSubmissionLoading.value,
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

  /** Asks whether to leave; "হ্যাঁ" closes the dialog and the play. */
  exitGameDialog(): Promise<void> {
    return showSuccessAlert({
      message: EXIT_QUESTION,
      onYes: () => {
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
