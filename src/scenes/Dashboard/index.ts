export { default, Dashboard } from "./Dashboard";
