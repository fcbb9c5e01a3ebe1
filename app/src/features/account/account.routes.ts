import { feature } from "#/core/navigation/feature";
import { TokenRepository } from "#/core/token/token.repository";
import { TokenSharedPreferencesDatasource } from "#/core/token/token-shared-preferences.datasource";
import { ProfileRepository } from "#/features/sign-in";
import { registry } from "#/toolkit/registry";
import { PromotionRepository } from "./data/promotion.repository";
import { SettingRepository } from "./data/setting.repository";

const { route, registration } = feature("account");

/** The account feature's registrations, one per key it owns. */
export const accountRegistrations = [
  registration("SettingRepository", {
    needs: ["TokenSharedPreferencesDatasource"],
    load: () => import("./data/settings.min-rest.repository"),
    register: (r, { SettingsMinRestRepository }) =>
      r.lazy(
        SettingRepository,
        () => new SettingsMinRestRepository(registry.find(TokenSharedPreferencesDatasource)),
        { recreatable: true },
      ),
  }),
  registration("PromotionRepository", {
    needs: ["TokenSharedPreferencesDatasource"],
    load: () => import("./data/promotion.min-rest.repository"),
    register: (r, { PromotionMinRestRepository }) =>
      r.lazy(
        PromotionRepository,
        () => new PromotionMinRestRepository(registry.find(TokenSharedPreferencesDatasource)),
        { recreatable: true },
      ),
  }),
  registration("ProfileController", {
    needs: ["ProfileRepository", "TokenSharedPreferencesDatasource"],
    load: () => import("./profile/profile.controller"),
    register: (r, { ProfileController }) =>
      r.lazy(
        ProfileController,
        () =>
          new ProfileController(
            registry.find(ProfileRepository),
            registry.find(TokenSharedPreferencesDatasource),
          ),
      ),
  }),
  registration("SettingsController", {
    needs: ["SettingRepository", "TokenRepository"],
    load: () => import("./settings/settings.controller"),
    register: (r, { SettingsController }) =>
      r.lazy(
        SettingsController,
        () =>
          new SettingsController(registry.find(SettingRepository), registry.find(TokenRepository)),
        { recreatable: true },
      ),
  }),
  registration("UserMenuController", {
    needs: ["SettingRepository"],
    load: () => import("./user-menu/user-menu.controller"),
    register: (r, { UserMenuController }) =>
      r.lazy(UserMenuController, () => new UserMenuController(registry.find(SettingRepository))),
  }),
  registration("NotificationController", {
    needs: ["PromotionRepository"],
    load: () => import("./notification/notification.controller"),
    register: (r, { NotificationController }) =>
      r.lazy(
        NotificationController,
        () => new NotificationController(registry.find(PromotionRepository)),
      ),
  }),
  registration("FaqController", {
    needs: ["TokenSharedPreferencesDatasource"],
    load: () => import("./faq/faq.controller"),
    register: (r, { FaqController }) =>
      r.lazy(
        FaqController,
        () => new FaqController(registry.find(TokenSharedPreferencesDatasource)),
      ),
  }),
];

/** The account feature's routes: profile, settings, the user menu, notifications and the FAQ. */
export const accountRoutes = {
  notification: route("/notification", {
    page: () => import("./notification/notification.screen").then((m) => m.NotificationScreen),
    needs: ["NotificationController", "InternetConnectionController"],
  }),
  // The change-password dialog asks the menu's controller, opened from here or the menu.
  settings: route("/settings", {
    page: () => import("./settings/settings.screen").then((m) => m.SettingsScreen),
    needs: ["SettingsController", "UserMenuController"],
  }),
  profile: route("/profile", {
    page: () => import("./profile/profile.screen").then((m) => m.ProfileScreen),
    needs: ["ProfileController", "HomeController"],
  }),
  userMenu: route("/user-menu", {
    page: () => import("./user-menu/user-menu.screen").then((m) => m.UserMenuScreen),
    needs: ["UserMenuController", "InternetConnectionController"],
  }),
  faq: route("/faq", {
    page: () => import("./faq/faq.screen").then((m) => m.FaqScreen),
    needs: ["FaqController"],
  }),
};
