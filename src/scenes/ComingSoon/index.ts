export { default, ComingSoon } from "./ComingSoon";
