/** What the server says of a number before sign-in. */
export interface ProfileCheck {
  /** The reply's "message" when it is text: "User Not Found" for a number without an account. */
  readonly message: string | null;
  /** True only when the reply says so with the boolean true. */
  readonly isProfileCompleted: boolean;
}
