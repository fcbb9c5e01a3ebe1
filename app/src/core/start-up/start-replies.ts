import { toResponse } from "#/platform/fetch-http";
import type { HttpResponse } from "#/platform/http";

type StartReplies = (token: string) => Record<string, Promise<Response>> | null;

/**
 * The replies the page's start gate asked for with `token` (index.html: the home tab's first
 * GETs, by address), taken once; an empty map when it asked for none or with another token.
 */
export function takeStartReplies(token: string): Map<string, Promise<HttpResponse>> {
  const w = globalThis as { __tarnivoStartReplies?: StartReplies };
  const replies = w.__tarnivoStartReplies?.(token) ?? null;
  delete w.__tarnivoStartReplies;
  const out = new Map<string, Promise<HttpResponse>>();
  for (const [address, reply] of Object.entries(replies ?? {})) {
    out.set(address, reply.then(toResponse));
  }
  return out;
}
