/*
 * Describes the account feature to the rest of the app: how its repositories and controllers are
 * registered, and which page and keys belong to each route. Controllers, screens and REST
 * repositories sit behind dynamic imports inside functions, so listing them here does not load
 * them. Each `needs` names by string what the factory or page depends on, while the factory itself
 * looks things up by class, so the two must be changed together. Some needed keys, such as
 * TokenRepository and HomeController, are not registered here.
 */
import { feature } from "#/core/navigation/feature";
import { TokenRepository } from "#/core/token/token.repository";
import { KeptPlayRepository } from "#/features/play";
import { ProfileRepository } from "#/features/sign-in";
import { registry } from "#/toolkit/registry";
import { FaqRepository } from "./data/faq.repository";
import { PromotionRepository } from "./data/promotion.repository";
import { SettingRepository } from "./data/setting.repository";

/**
 * The architecture test finds registrations by their text: `repository("Name", Key, ...)` and
 * `r.lazy(Key, ...)`. A key passed in another shape would escape its check that one module
 * registers it.
 */
const { route, registration, repository } = feature("account");

/** The account feature's registrations, one per key it owns. */
export const accountRegistrations = [
  repository("SettingRepository", SettingRepository, () =>
    import("./data/settings.min-rest.repository").then((m) => m.SettingsMinRestRepository),
  ),
  repository("PromotionRepository", PromotionRepository, () =>
    import("./data/promotion.min-rest.repository").then((m) => m.PromotionMinRestRepository),
  ),
  registration("ProfileController", {
    needs: ["ProfileRepository", "HomeController"],
    // HomeController's class is itself the lookup key, so its module is loaded too, through the
    // feature's index as the architecture test demands.
    load: () => Promise.all([import("./profile/profile.controller"), import("#/features/home")]),
    // The home controller is passed as a function, so it is looked up when ProfileController asks
    // for it, not while that controller is being built.
    register: (r, [{ ProfileController }, { HomeController }]) =>
      r.lazy(
        ProfileController,
        () =>
          new ProfileController(registry.find(ProfileRepository), () =>
            registry.find(HomeController),
          ),
      ),
  }),
  registration("SettingsController", {
    needs: ["SettingRepository", "TokenRepository", "KeptPlayRepository"],
    load: () => import("./settings/settings.controller"),
    // The lookups stand inside the factory and run when it does, not while `r.lazy` is being
    // called.
    register: (r, { SettingsController }) =>
      r.lazy(
        SettingsController,
        () =>
          new SettingsController(
            registry.find(SettingRepository),
            registry.find(TokenRepository),
            registry.find(KeptPlayRepository),
          ),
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
    // This PromotionRepository is the class from this feature's ./data; the one of the same name
    // under domain/promotion is a different class and would not match the lookup.
    load: () => import("./notification/notification.controller"),
    register: (r, { NotificationController }) =>
      r.lazy(
        NotificationController,
        () => new NotificationController(registry.find(PromotionRepository)),
      ),
  }),
  repository("FaqRepository", FaqRepository, () =>
    import("./data/faq.min-rest.repository").then((m) => m.FaqMinRestRepository),
  ),
  registration("FaqController", {
    needs: ["FaqRepository"],
    load: () => import("./faq/faq.controller"),
    register: (r, { FaqController }) =>
      r.lazy(FaqController, () => new FaqController(registry.find(FaqRepository))),
  }),
];

/** The account feature's routes: profile, settings, the user menu, notifications and the FAQ. */
export const accountRoutes = {
  notification: route("/notification", {
    // Screens are named exports, so each loader picks its component out of the loaded module.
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
