export { default, default as ActivityNew } from "./ActivityNew";
