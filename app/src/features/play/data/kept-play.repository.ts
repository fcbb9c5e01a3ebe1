import type { KeptPlay } from "./kept-play.entity";

/** The running play kept on the device, for the signed-in player only. */
export abstract class KeptPlayRepository {
  /** The signed-in player's kept play; a play kept for anyone else is dropped, never given. */
  abstract read(): Promise<KeptPlay | null>;
  /** Keeps `play` for the signed-in player, in place of any earlier one. */
  abstract keep(play: KeptPlay): Promise<void>;
  abstract forget(): Promise<void>;
}
