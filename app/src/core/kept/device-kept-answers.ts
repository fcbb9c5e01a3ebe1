import { config } from "#/config";
import { tokenOwner } from "#/core/token/token-owner";
import type { JsonValueStore } from "#/platform/preferences";
import { KEPT_ANSWERS_KEY, KEPT_FOR_MS, KeptAnswers, type KeptName } from "./kept-answers";

interface KeptRecord {
  /** A digest of the access token the answers came with: the token itself is never stored. */
  owner: string;
  /** The build that wrote them: another build may read its records differently. */
  build: string;
  answers: Partial<Record<KeptName, { at: number; value: unknown }>>;
}

function isKeptRecord(value: unknown): value is KeptRecord {
  if (typeof value !== "object" || value === null) return false;
  const r = value as Partial<KeptRecord>;
  return (
    typeof r.owner === "string" &&
    typeof r.build === "string" &&
    typeof r.answers === "object" &&
    r.answers !== null
  );
}

const BUILD = `${config.versionName}+${config.versionCode}`;

/** The kept answers in the JSON value store, one record for the player signed in now. */
export class DeviceKeptAnswers extends KeptAnswers {
  constructor(
    private readonly store: JsonValueStore,
    private readonly token: () => string | null,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  private owner(): string | null {
    return tokenOwner(this.token());
  }

  // The record of the player signed in now; another player's is removed, not handed out.
  private record(owner: string | null): KeptRecord | null {
    const stored = this.store.read(KEPT_ANSWERS_KEY);
    if (stored === null) return null;
    if (
      owner !== null &&
      isKeptRecord(stored) &&
      stored.owner === owner &&
      stored.build === BUILD
    ) {
      return stored;
    }
    void this.store.remove(KEPT_ANSWERS_KEY);
    return null;
  }

  read<T>(name: KeptName, accept: (value: unknown) => value is T): T | null {
    const kept = this.record(this.owner())?.answers[name];
    if (kept === undefined || typeof kept.at !== "number") return null;
    const age = this.now() - kept.at;
    // A time ahead of the clock says the clock was moved: its age cannot be told.
    if (age < 0 || age > KEPT_FOR_MS) return null;
    return accept(kept.value) ? kept.value : null;
  }

  keep(name: KeptName, value: unknown): void {
    const owner = this.owner();
    if (owner === null) return;
    const record = this.record(owner) ?? { owner, build: BUILD, answers: {} };
    record.answers[name] = { at: this.now(), value };
    void this.store.write(KEPT_ANSWERS_KEY, record);
  }
}
