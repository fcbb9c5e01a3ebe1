import { GamePlayType } from "#/core/navigation/game-play-type";
import { navigate } from "#/core/navigation/navigate";
import { GamePlayRouteArguments } from "#/core/navigation/route-arguments";
import type { KeptPlay } from "../data/kept-play.entity";
import type { KeptPlayRepository } from "../data/kept-play.repository";

/** Opens a play route on a kept play instead of starting a new one. */
export class ResumedPlayRouteArguments extends GamePlayRouteArguments {
  constructor(readonly kept: KeptPlay) {
    super(kept.type, kept.id);
  }
}

/** Opens the signed-in player's kept play, if the device has one, over the current page. */
export async function resumeKeptPlay(keptPlays: KeptPlayRepository): Promise<void> {
  const kept = await keptPlays.read();
  if (kept === null) return;
  const args = new ResumedPlayRouteArguments(kept);
  await (kept.type === GamePlayType.tournament
    ? navigate.to("/tournament-play", args)
    : navigate.to("/topic-play", args));
}
