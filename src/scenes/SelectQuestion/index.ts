export { default } from "./SelectQuestion";
