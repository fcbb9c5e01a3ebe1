/** The promotional pop-up the server may offer on the home tab. */
export interface InAppPopup {
  readonly isVisible: boolean;
  /** The picture's address; "" when the server gave none. */
  readonly bannerUrl: string;
}
