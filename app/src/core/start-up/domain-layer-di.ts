import { TokenRepository } from "#/core/token/token.repository";
import { TokenSharedPreferencesDatasource } from "#/core/token/token-shared-preferences.datasource";
import { TokenSharedPreferencesRepository } from "#/core/token/token-shared-preferences.repository";
import { OtpMinRestRepository } from "#/features/sign-in/data/otp.min-rest.repository";
import { OtpRepository } from "#/features/sign-in/data/otp.repository";
import type { PreferenceStore } from "#/platform/preferences";
import { type Key, registry } from "#/toolkit/registry";

let laterRows: (() => Promise<void>) | null = null;

/** Start-up registrations: every server repository and the long-lived controllers, all lazy. */
export const DomainLayerDependencyInjectionContainer = {
  /** Obtains the preference store, then registers the table's rows in order. */
  async init(obtainStore: () => Promise<PreferenceStore>): Promise<void> {
    await DomainLayerDependencyInjectionContainer.initStartPath(obtainStore);
    await DomainLayerDependencyInjectionContainer.later();
  },

  /**
   * Registers rows 1 to 3 (what the splash and phone entry use) once the store is obtained.
   * Rows 4 to 22 are registered by the first call of `later()`, once their code has loaded; no
   * page outside the start path may be built before it has settled (the route table waits).
   */
  async initStartPath(obtainStore: () => Promise<PreferenceStore>): Promise<void> {
    const store = await obtainStore();
    const datasource = () => new TokenSharedPreferencesDatasource(store);
    const lazy = <T>(key: Key<T>, factory: () => T) =>
      registry.lazyPut(key, factory, { recreatable: true });

    lazy(TokenSharedPreferencesDatasource, datasource); // 1
    lazy(OtpRepository, () => new OtpMinRestRepository()); // 2
    lazy(TokenRepository, () => new TokenSharedPreferencesRepository(datasource())); // 3
    let loading: Promise<void> | null = null;
    laterRows = () => {
      loading ??= import("./later-registrations").then(
        (m) => m.registerLaterRows(datasource),
        (error) => {
          // A failed download is tried again by the next page that needs the rows.
          loading = null;
          throw error;
        },
      );
      return loading;
    };
  },

  /** Loads and registers rows 4 to 22 once (after `initStartPath`); settles when they are in. */
  later(): Promise<void> {
    return laterRows ? laterRows() : Promise.reject(new Error("Start-up registrations not begun"));
  },
};
