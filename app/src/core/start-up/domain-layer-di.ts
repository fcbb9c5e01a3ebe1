import { KeptAnswers } from "#/core/kept/kept-answers";
import { feature, type Registration, RegistrationTable } from "#/core/navigation/feature";
import { TokenRepository } from "#/core/token/token.repository";
import { TokenSharedPreferencesDatasource } from "#/core/token/token-shared-preferences.datasource";
import { TokenSharedPreferencesRepository } from "#/core/token/token-shared-preferences.repository";
import { obtainJsonValueStore } from "#/platform";
import type { PreferenceStore } from "#/platform/preferences";
import type { TokenStore } from "#/platform/token-store";
import { registry } from "#/toolkit/registry";

const { registration } = feature("start-up");

let store: PreferenceStore | null = null;
// The token's own store where the platform has one (Android's keystore); else "token".
let tokens: TokenStore | undefined;

function obtained(): PreferenceStore {
  if (store === null) throw new Error("Start-up registrations not made");
  return store;
}

// What start-up registers before the first screen: the token store over the preference store,
// which the first screen reads.
const tokenRegistrations: readonly Registration[] = [
  registration("TokenSharedPreferencesDatasource", {
    load: async () => undefined,
    register: (r) =>
      r.lazy(
        TokenSharedPreferencesDatasource,
        () => new TokenSharedPreferencesDatasource(obtained(), tokens),
        {
          recreatable: true,
        },
      ),
  }),
  registration("TokenRepository", {
    load: async () => undefined,
    register: (r) =>
      r.lazy(
        TokenRepository,
        () =>
          new TokenSharedPreferencesRepository(
            new TokenSharedPreferencesDatasource(obtained(), tokens),
          ),
        { recreatable: true },
      ),
  }),
];

/**
 * Start-up's registrations: the token store, and the kept answers, registered when a screen
 * that draws them first opens. Every other key is registered by the feature that owns it.
 */
export const startUpRegistrations: readonly Registration[] = [
  ...tokenRegistrations,
  registration("KeptAnswers", {
    needs: ["TokenSharedPreferencesDatasource"],
    // Read beside the page's code, so that the page's first drawing has them.
    load: () =>
      Promise.all([import("#/core/kept/device-kept-answers"), obtainJsonValueStore()] as const),
    register: (r, [{ DeviceKeptAnswers }, store]) =>
      r.put(
        KeptAnswers,
        new DeviceKeptAnswers(store, () =>
          registry.find(TokenSharedPreferencesDatasource).getToken(),
        ),
        { permanent: true },
      ),
  }),
];

/** Start-up's registrations, made once the preference store is obtained. */
export const DomainLayerDependencyInjectionContainer = {
  /** Obtains the preference and token stores, then registers the token store (both re-creatable). */
  async init(
    obtainStore: () => Promise<PreferenceStore>,
    obtainTokens?: () => Promise<TokenStore>,
  ): Promise<void> {
    store = await obtainStore();
    tokens = await obtainTokens?.();
    await new RegistrationTable(tokenRegistrations).register(tokenRegistrations.map((r) => r.name));
  },
};
