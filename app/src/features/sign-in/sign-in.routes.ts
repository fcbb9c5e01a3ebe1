/*
 * Ties the sign-in feature together by string keys: one list says how each repository and
 * controller is built, and one table says which page a path opens, which arguments it takes and
 * which keys it needs. A key in a needs list must match a registered name; TokenRepository,
 * KeptPlayRepository, CategoriesRepository, InternetConnectionController and LeaderboardController
 * are not registered here, so they have to come from elsewhere. Factories look up their
 * dependencies by class when they run, so those lookups and the needs lists have to be kept in
 * step.
 */
import { feature, takes } from "#/core/navigation/feature";
import { PreparedRoutes } from "#/core/navigation/prepared-routes";
import type {
  AddProfileDetailsRouteArguments,
  ForgetPasswordRouteArguments,
  OtpVerifyRouteArguments,
  SetPasswordRouteArguments,
} from "#/core/navigation/route-arguments";
import { TokenRepository } from "#/core/token/token.repository";
import { CategoriesRepository } from "#/features/catalogue";
import { KeptPlayRepository } from "#/features/play";
import { registry } from "#/toolkit/registry";
import { OtpMinRestRepository } from "./data/otp.min-rest.repository";
import { OtpRepository } from "./data/otp.repository";
import { ProfileRepository } from "./data/profile.repository";
import { SignInMinRestRepository } from "./data/sign-in.min-rest.repository";
import { SignInRepository } from "./data/sign-in.repository";
import { SendPhoneController } from "./phone-entry/send-phone.controller";
import { SendPhoneScreen } from "./phone-entry/send-phone.screen";
import { SplashController } from "./splash/splash.controller";
import { SplashScreen } from "./splash/splash.screen";

// The splash and phone entry are the start path: their code is imported here, so it is in the
// start chunk and the first screen waits for no further download. Every other page and
// controller loads as its own chunk, when its route opens.

const { route, registration, repository } = feature("sign-in");

/** The sign-in feature's registrations, one per key it owns. */
export const signInRegistrations = [
  repository("OtpRepository", OtpRepository, async () => OtpMinRestRepository),
  repository("SignInRepository", SignInRepository, async () => SignInMinRestRepository),
  repository("ProfileRepository", ProfileRepository, () =>
    import("./data/profile.min-rest.repository").then((m) => m.ProfileMinRestRepository),
  ),
  registration("SplashController", {
    needs: ["TokenRepository", "KeptPlayRepository"],
    // Nothing to fetch: the class is imported at the top, so register uses that import and takes
    // no loaded module.
    load: async () => undefined,
    // Registering only hands over the factory. Both repositories are looked up when it runs, which
    // must be after they have been registered.
    register: (r) =>
      r.lazy(
        SplashController,
        () =>
          new SplashController(registry.find(TokenRepository), registry.find(KeptPlayRepository)),
      ),
  }),
  registration("SendPhoneController", {
    needs: ["OtpRepository", "TokenRepository", "SignInRepository"],
    // Phone entry is on the start path like the splash. A dynamic import here would split nothing
    // off while the static import above remains.
    load: async () => undefined,
    register: (r) =>
      r.lazy(
        SendPhoneController,
        () =>
          new SendPhoneController(
            registry.find(OtpRepository),
            registry.find(TokenRepository),
            registry.find(SignInRepository),
          ),
      ),
  }),
  registration("OtpController", {
    needs: ["OtpRepository"],
    // A static import of this class at the top would pull its code into the start chunk, so it is
    // reached only through this call.
    load: () => import("./otp/otp.controller"),
    // The class is taken from the module that load fetched. The factory receives at and unpacks
    // the route arguments from it, so they are read when the controller is built, not when it is
    // registered.
    register: (r, { OtpController }) =>
      r.lazy(
        OtpController,
        (at) => new OtpController(registry.find(OtpRepository), PreparedRoutes.argumentsOf(at)),
      ),
  }),
  registration("UploadProfileController", {
    needs: ["ProfileRepository", "TokenRepository"],
    load: () => import("./profile-creation/upload-profile.controller"),
    // The raw arguments are handed on here, without the PreparedRoutes step the other controllers
    // with arguments use. When at is absent, the controller receives undefined.
    register: (r, { UploadProfileController }) =>
      r.lazy(
        UploadProfileController,
        (at) =>
          new UploadProfileController(
            registry.find(ProfileRepository),
            registry.find(TokenRepository),
            at?.arguments,
          ),
      ),
  }),
  registration("UserInfoController", {
    load: () => import("./profile-creation/user-info.controller"),
    // There is no needs list, since the controller takes nothing but the route arguments. It reads
    // its record from them in onInit, not in the constructor.
    register: (r, { UserInfoController }) =>
      r.lazy(UserInfoController, (at) => new UserInfoController(PreparedRoutes.argumentsOf(at))),
  }),
  registration("PickFavouriteTopicsController", {
    needs: ["CategoriesRepository"],
    load: () => import("./favourite-topics/pick-favourite-topics.controller"),
    register: (r, { PickFavouriteTopicsController }) =>
      r.lazy(
        PickFavouriteTopicsController,
        () => new PickFavouriteTopicsController(registry.find(CategoriesRepository)),
      ),
  }),
  registration("ForgetPasswordController", {
    needs: ["OtpRepository", "SignInRepository"],
    load: () => import("./password-reset/forget-password.controller"),
    // The only registration in this list that passes the recreatable option; it belongs to this
    // controller and is not a default to copy.
    register: (r, { ForgetPasswordController }) =>
      r.lazy(
        ForgetPasswordController,
        () =>
          new ForgetPasswordController(
            registry.find(OtpRepository),
            registry.find(SignInRepository),
          ),
        {
          recreatable: true,
        },
      ),
  }),
  registration("SetPasswordController", {
    needs: ["TokenRepository", "SignInRepository"],
    load: () => import("./password-reset/set-password.controller"),
    register: (r, { SetPasswordController }) =>
      r.lazy(
        SetPasswordController,
        (at) =>
          new SetPasswordController(
            registry.find(TokenRepository),
            registry.find(SignInRepository),
            PreparedRoutes.argumentsOf(at),
          ),
      ),
  }),
  registration("UserNotFoundController", {
    load: () => import("./password-reset/user-not-found.controller"),
    register: (r, { UserNotFoundController }) =>
      r.lazy(UserNotFoundController, () => new UserNotFoundController()),
  }),
];

/** The sign-in feature's routes: the gate, phone entry, the code, reset and profile creation. */
export const signInRoutes = {
  splash: route("/splash", { page: () => SplashScreen, needs: ["SplashController"] }),
  sendPhone: route("/send-phone", {
    // Returns the component itself rather than a promise: the page is in the start chunk, so it
    // can be drawn without a download. The splash does the same.
    page: () => SendPhoneScreen,
    needs: ["SendPhoneController", "InternetConnectionController"],
  }),
  otp: route("/otp", {
    args: takes<OtpVerifyRouteArguments>(),
    // The import sits inside a function, so the download starts only when page is called. The
    // named export is picked from the module and must keep its name.
    page: () => import("./otp/otp.screen").then((m) => m.OtpScreen),
    needs: ["OtpController", "InternetConnectionController"],
  }),
  uploadProfile: route("/upload-profile", {
    args: takes<{ phoneNumber: string }>(),
    page: () =>
      import("./profile-creation/upload-profile.screen").then((m) => m.UploadProfileScreen),
    needs: ["UploadProfileController"],
  }),
  userInfo: route("/user-info", {
    args: takes<AddProfileDetailsRouteArguments>(),
    page: () => import("./profile-creation/user-info.screen").then((m) => m.UserInfoScreen),
    needs: ["UserInfoController"],
  }),
  pickFavouriteTopics: route("/pick-favourite-topics", {
    // Besides its own controller, this route asks for LeaderboardController, which this feature
    // does not register.
    page: () =>
      import("./favourite-topics/pick-favourite-topics.screen").then(
        (m) => m.PickFavouriteTopicsScreen,
      ),
    needs: ["PickFavouriteTopicsController", "LeaderboardController"],
  }),
  forgetPassword: route("/forget-password", {
    args: takes<ForgetPasswordRouteArguments>(),
    page: () =>
      import("./password-reset/forget-password.screen").then((m) => m.ForgetPasswordScreen),
    needs: ["ForgetPasswordController"],
  }),
  setPassword: route("/set-password", {
    args: takes<SetPasswordRouteArguments>(),
    page: () => import("./password-reset/set-password.screen").then((m) => m.SetPasswordScreen),
    needs: ["SetPasswordController"],
  }),
  userNotFound: route("/user-not-found", {
    page: () => import("./password-reset/user-not-found.screen").then((m) => m.UserNotFoundScreen),
    needs: ["UserNotFoundController"],
  }),
};
