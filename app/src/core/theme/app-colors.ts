/** The app's colour palette, each an opaque #RRGGBB; `AppColors.light` is built at first use. */
export class AppColors {
  private static _light: AppColors | undefined;

  /** The one process-wide palette. */
  static get light(): AppColors {
    AppColors._light ??= new AppColors();
    return AppColors._light;
  }

  /** Menu circles, the try-again button, highlights. */
  readonly orange = "#FF9F41";
  /** The orange under white text: the nearest of its hue that white is readable on (4.5:1). */
  readonly deepOrange = "#BB5C00";
  /** The offline panel, the update overlay's button texts, the FAQ arrows. */
  readonly deepBlue = "#0029D0";
  /** Start of the background gradient. */
  readonly navy = "#091970";
  readonly lightBlue = "#4C79FF";
  /** The bottom bar, the confirmation band, primary buttons. */
  readonly primary = "#235CE6";
  readonly lightGrey = "#F4F4F4";
  readonly paleGrey = "#EFEFEF";
  /** The helpline dialog, start of the alternative shell's bar gradient. */
  readonly indigo = "#2940CD";
  /** End of the alternative shell's bar gradient. */
  readonly brightBlue = "#1F78FF";
  readonly softGrey = "#F2F2F2";
  readonly surfaceGrey = "#F4F4F4";
  /** The profile-updated snackbar. */
  readonly nearBlack = "#181A1F";

  private constructor() {}
}
