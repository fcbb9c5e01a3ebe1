/** One answer option of a question, in display order. */
export interface QuestionOption {
  readonly id: number;
  readonly srcUrl: string;
  /** The text that is shown. */
  readonly value: string;
  readonly valueBn: string;
}

/** One question of a play; texts are empty and numbers 0 when the server left them out. */
export interface Question {
  readonly questionId: number;
  readonly type: string;
  readonly optionType: string;
  /** Address of the question's picture; empty when it has none. */
  readonly srcUrl: string;
  readonly timer: number;
  /** 1-based position in the play. */
  readonly questionNo: number;
  readonly questionsLeft: number;
  readonly questionValue: string;
  /** The Bangla text, the one shown. */
  readonly questionValueBn: string;
  readonly options: readonly QuestionOption[];
}

/** What starting a play returns; null marks a value the server did not give. */
export interface StartingQuestion {
  readonly gameId: number | null;
  readonly gameType: string | null;
  readonly question: Question | null;
  /** Total playing time in seconds; the play uses 200 when it is null. */
  readonly playingDuration: number | null;
  readonly eligible: boolean | null;
  readonly fiftyFiftyCoinAmount: string | null;
  readonly getAnswerGemAmount: string | null;
}

/** What submitting an answer returns; null marks a value the server did not give. */
export interface NextQuestion {
  readonly isCorrect: boolean | null;
  /** Id of the right option of the question just answered. */
  readonly correctId: number | null;
  /** True when the play is over; null counts as not finished. */
  readonly questionFinished: boolean | null;
  readonly fiftyFiftyCoinAmount: number | null;
  readonly getAnswerGemAmount: number | null;
  readonly question: Question | null;
  readonly totalQuiz: number | null;
  readonly totalCorrect: number | null;
  readonly sponsorUrl: string | null;
}
