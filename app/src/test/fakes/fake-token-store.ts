import {
  PreferenceTokenStore,
  type TokenStore,
  type TokenStoreService,
} from "#/platform/token-store";
import { FakePreferenceStore } from "./fake-preference-store";

/** A token store service handing out the given store (by default over a fake preference store). */
export class FakeTokenStores implements TokenStoreService {
  constructor(readonly store: TokenStore = new PreferenceTokenStore(new FakePreferenceStore())) {}

  async obtainTokenStore(): Promise<TokenStore> {
    return this.store;
  }
}
