export { ResourceSearch, default } from "./ResourceSearch";
