export type { Profile } from "./data/profile.entity";
export { ProfileRepository } from "./data/profile.repository";
