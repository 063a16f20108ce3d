export { default, default as TaskEdit } from "./TaskEdit";
