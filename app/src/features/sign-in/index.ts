export type { User } from "./data/user.entity";
export { UserModel } from "./data/user.model";
