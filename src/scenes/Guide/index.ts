export { default, Guide } from "./Guide";
