export type { ProfileRepository } from "./data/profile.repository";
