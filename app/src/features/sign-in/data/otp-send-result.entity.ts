/** The outcome of asking for a one-time code. */
export interface OtpSendResult {
  readonly isSent: boolean;
  readonly message: string;
  readonly doesAccountExist: boolean;
  /** Seconds the code stays valid. */
  readonly expirySeconds: number;
}
