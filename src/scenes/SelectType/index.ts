export { default } from "./SelectType";
