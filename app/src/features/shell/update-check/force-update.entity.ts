/** The installed version, as the update check tells the server. */
export interface LocalVersion {
  readonly versionCode: string;
  readonly versionName: string;
  readonly platform: string;
}

/** The server's update decision; every field is null when the server did not give it. */
export interface UpdateDecision {
  readonly success: boolean | null;
  readonly message: string | null;
  readonly priority: string | null;
  readonly isMajor: boolean | null;
}
