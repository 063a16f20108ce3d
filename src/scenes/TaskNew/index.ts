export { default, default as TaskNew } from "./TaskNew";
