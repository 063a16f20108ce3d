export { default, Settings } from "./Settings";
