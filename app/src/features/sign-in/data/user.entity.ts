/** A sign-in reply; `accessToken` is the empty text when the server gave none. */
export interface User {
  readonly success: boolean;
  readonly message: string;
  readonly accessToken: string;
  readonly accountExists: boolean;
}
