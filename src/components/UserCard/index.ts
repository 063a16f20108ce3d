export { default, UserCard } from "./UserCard";
