import { isJsonObject } from "#/core/json/json-reader";
import { tokenOwner } from "#/core/token/token-owner";
import type { TokenSharedPreferencesDatasource } from "#/core/token/token-shared-preferences.datasource";
import type { JsonValueStore } from "#/platform";
import type { KeptPlay } from "./kept-play.entity";
import { KeptPlayModel } from "./kept-play.model";
import { KeptPlayRepository } from "./kept-play.repository";

/** The JSON value store's key of the running play. */
export const KEPT_PLAY_KEY = "runningPlay";

/** The kept play in the JSON value store, tied to the sign-in whose token was stored then. */
export class KeptPlayJsonStoreRepository extends KeptPlayRepository {
  constructor(
    private readonly store: () => Promise<JsonValueStore>,
    private readonly tokens: TokenSharedPreferencesDatasource,
  ) {
    super();
  }

  private owner(): string | null {
    return tokenOwner(this.tokens.getToken());
  }

  async read(): Promise<KeptPlay | null> {
    const json = (await this.store()).read(KEPT_PLAY_KEY);
    if (json === null) return null;
    let kept: KeptPlayModel | null = null;
    try {
      kept = isJsonObject(json) ? KeptPlayModel.fromJson(json) : null;
    } catch {
      // an unreadable record is dropped below
    }
    const owner = this.owner();
    if (kept === null || owner === null || kept.owner !== owner) {
      await this.forget();
      return null;
    }
    return kept.play;
  }

  async keep(play: KeptPlay): Promise<void> {
    const owner = this.owner();
    if (owner === null) return;
    await (await this.store()).write(KEPT_PLAY_KEY, new KeptPlayModel(owner, play).toJson());
  }

  async forget(): Promise<void> {
    await (await this.store()).remove(KEPT_PLAY_KEY);
  }
}
