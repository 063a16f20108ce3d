export { UserProfile, default } from "./UserProfile";
