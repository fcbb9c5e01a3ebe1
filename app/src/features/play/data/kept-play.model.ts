/*
 * Converts a running play to its stored JSON record and back. The two directions must agree on
 * each key and kind, because a mismatch fails the reading, and the repository then forgets the
 * record instead of returning to the play.
 */
import { type JsonObject, JsonReader, kinds } from "#/core/json/json-reader";
import { GamePlayType } from "#/core/navigation/game-play-type";
import type { KeptPlay } from "./kept-play.entity";
import { OptionModel } from "./option.model";
import { QuestionModel } from "./question.model";

/**
 * Typed as plain strings so that includes accepts whatever was stored. A play type missing from
 * this list can be written but is refused when read.
 */
const TYPES: readonly string[] = [GamePlayType.topic, GamePlayType.tournament];

/** A kept play as stored: the play and the player it belongs to (a digest, never the token). */
export class KeptPlayModel {
  constructor(
    readonly owner: string,
    readonly play: KeptPlay,
  ) {}

  /** Every key is required; anything else fails the record. */
  static fromJson(json: JsonObject): KeptPlayModel {
    const r = new JsonReader(json, "KeptPlayModel");
    const type = r.required("type", kinds.string);
    // The casts further down check nothing at run time, so the type and the marks are tested by
    // hand first.
    if (!TYPES.includes(type)) r.fail("type", "a play type", type);
    const answers = r.required("answers", kinds.array);
    if (!answers.every((a) => typeof a === "boolean")) r.fail("answers", "booleans", answers);
    // The answered option is read as optional, since it is null until an answer is sent. Progress
    // is read as a number because it holds fractions such as 0.2.
    return new KeptPlayModel(r.required("owner", kinds.string), {
      type: type as GamePlayType,
      id: r.required("id", kinds.int),
      gameId: r.required("game_id", kinds.int),
      question: r.nested("question", QuestionModel.fromJson),
      answers: answers as boolean[],
      progress: r.required("progress", kinds.number),
      playingDuration: r.required("playing_duration", kinds.int),
      endsAt: r.required("ends_at", kinds.number),
      answeredOptionId: r.optional("answered_option_id", kinds.int),
    });
  }

  toJson(): JsonObject {
    const p = this.play;
    // The question is rebuilt as a model, options included, to get its toJson; the arguments are
    // positional and must keep the constructor's order.
    const q = p.question;
    return {
      owner: this.owner,
      type: p.type,
      id: p.id,
      game_id: p.gameId,
      question: new QuestionModel(
        q.questionId,
        q.type,
        q.optionType,
        q.srcUrl,
        q.timer,
        q.questionNo,
        q.questionsLeft,
        q.questionValue,
        q.questionValueBn,
        q.options.map((o) => new OptionModel(o.id, o.srcUrl, o.value, o.valueBn)),
      ).toJson(),
      answers: [...p.answers],
      progress: p.progress,
      playing_duration: p.playingDuration,
      ends_at: p.endsAt,
      answered_option_id: p.answeredOptionId,
    };
  }
}
