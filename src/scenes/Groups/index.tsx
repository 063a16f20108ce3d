export { default, Groups } from "./Groups";
