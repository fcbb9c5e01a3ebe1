// Pictures live in public/, so they are addressed from the app's base URL rather than imported.
const base = import.meta.env.BASE_URL ?? "/";
const graphics = (path: string): string => `${base}assets/graphics/${path}`;

/** Number of thirty-day series card pictures shipped (tournament/1.png to tournament/30.png). */
export const SERIES_CARD_COUNT = 30;

/** The app's picture catalogue as loadable URLs; `AppAssets.light` is built at first use. */
export class AppAssets {
  private static _light: AppAssets | undefined;

  /** The one process-wide catalogue. */
  static get light(): AppAssets {
    AppAssets._light ??= new AppAssets();
    return AppAssets._light;
  }

  // app_icon
  readonly background = graphics("app_icon/background.png");
  readonly logo = graphics("app_icon/logo.png");
  readonly appIcon = graphics("app_icon/icon.png");

  // icons
  readonly uploadProfile = graphics("icons/upload_profile.png");
  readonly userProfile = graphics("icons/user-profile.png");
  readonly categories = graphics("icons/categories.png");
  readonly password = graphics("icons/password.png");
  readonly termsAndConditions = graphics("icons/termsandconditions.png");
  readonly faq = graphics("icons/faq.png");
  readonly helpline = graphics("icons/helpline.png");
  readonly settings = graphics("icons/settings.png");
  readonly noTournaments = graphics("icons/no-tournaments.png");
  readonly leaderboardBg = graphics("icons/leaderboardBg.png");
  readonly subscribeBg = graphics("icons/subscribe_bg.png");
  readonly update = graphics("icons/update.png");
  readonly back = graphics("icons/back.png");
  readonly viroz = graphics("icons/viroz.png");
  readonly team = graphics("icons/team.png");
  readonly playArrow = graphics("icons/play_arrow.png");
  readonly limit = graphics("icons/limit.png");
  readonly website = graphics("icons/website.png");
  readonly firstPlace = graphics("icons/1st.png");
  readonly secondPlace = graphics("icons/2nd.png");
  readonly thirdPlace = graphics("icons/3rd.png");
  readonly podiumLight = graphics("icons/podium-light.png");
  readonly podiumDark = graphics("icons/podium-dark.png");
  readonly trophyLight = graphics("icons/trophy-light.png");
  readonly trophyDark = graphics("icons/trophy-dark.png");
  /** Lottie animation (120 by 120, looping) for the offline panels. */
  readonly noInternet = graphics("icons/noInternet.json");

  // images
  readonly appBar = graphics("images/homebar.png");
  readonly position01 = graphics("images/position-01.png");
  readonly position02 = graphics("images/position-02.png");
  readonly position03 = graphics("images/position-03.png");
  readonly tournamentRed = graphics("images/tournamentRed.png");
  readonly tournamentBlue = graphics("images/tournamentBlue.png");
  readonly tournamentGreen = graphics("images/tournamentGreen.png");
  readonly redTournament = graphics("images/redTournament.png");
  readonly blueTournament = graphics("images/blueTournament.png");
  readonly greenTournament = graphics("images/greenTournament.png");
  readonly noLeaderboard = graphics("images/no-leaderboard.png");
  readonly winner = graphics("images/winner.png");
  readonly resultBanner = graphics("images/result-banner.png");
  readonly like = graphics("images/like.png");
  readonly enjoy = graphics("images/enjoy.png");
  readonly yourScore = graphics("images/your_score.png");
  readonly edit = graphics("images/edit.png");
  readonly defaultAvatar = graphics("images/default-avatar.png");
  readonly genericUser = graphics("images/generic-user.png");
  readonly defaultTopic = graphics("images/default-topic.png");

  /** Card picture of the series entry at `position` (0 → tournament/1.png), wrapping after 30. */
  seriesCard(position: number): string {
    const index = Math.max(0, Math.trunc(position)) % SERIES_CARD_COUNT;
    return graphics(`tournament/${index + 1}.png`);
  }

  private constructor() {}
}

/** Pictures shipped as WebP too, beside their PNG of the same name. */
const WITH_WEBP: ReadonlySet<string> = new Set([
  AppAssets.light.appBar,
  AppAssets.light.blueTournament,
]);

let webpSets: boolean | undefined;

/**
 * The CSS background-image value that draws `picture`: its WebP where the browser can choose it,
 * else the PNG (a browser that reads no typed image-set would otherwise draw nothing).
 */
export function backgroundImageOf(picture: string): string {
  const png = `url("${picture}")`;
  if (!WITH_WEBP.has(picture)) return png;
  webpSets ??=
    globalThis.CSS?.supports?.("background-image", 'image-set(url("a.webp") type("image/webp"))') ??
    false;
  if (!webpSets) return png;
  const webp = `url("${picture.replace(/\.png$/, ".webp")}")`;
  return `image-set(${webp} type("image/webp"), ${png} type("image/png"))`;
}
