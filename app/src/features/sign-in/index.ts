// What other features may use of sign-in; nothing else of this folder is theirs.
export type { Profile } from "./data/profile.entity";
export { ProfileRepository } from "./data/profile.repository";
