// The unsigned part of a code request: its time and what the signature covers.

/** The request time in whole seconds: the decimal milliseconds without their last 3 digits. */
export function requestTimestamp(nowMs: number = Date.now()): string {
  return String(Math.trunc(nowMs)).slice(0, -3);
}

/** What a code request carries besides the number: its time and its signature. */
export interface SignedRequest {
  timestamp: string;
  digest: string;
}

/** Signs a code request for `phone` (exactly as typed) at `nowMs`; an async signer gives a promised digest. */
export function signCodeRequest<D extends string | Promise<string> = string>(
  getHmac: (message: string) => D,
  phone: string,
  nowMs: number = Date.now(),
): { timestamp: string; digest: D } {
  const timestamp = requestTimestamp(nowMs);
  return { timestamp, digest: getHmac(timestamp + phone) };
}
