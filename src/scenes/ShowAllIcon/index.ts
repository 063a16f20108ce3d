export { default } from "./ShowAllIcon";
