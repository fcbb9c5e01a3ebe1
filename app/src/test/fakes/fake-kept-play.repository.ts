import type { KeptPlay } from "#/features/play/data/kept-play.entity";
import { KeptPlayRepository } from "#/features/play/data/kept-play.repository";

/** The kept play in memory; `kept` is what a reload would find. */
export class FakeKeptPlayRepository extends KeptPlayRepository {
  kept: KeptPlay | null = null;

  async read(): Promise<KeptPlay | null> {
    return this.kept;
  }

  async keep(play: KeptPlay): Promise<void> {
    this.kept = play;
  }

  async forget(): Promise<void> {
    this.kept = null;
  }
}
