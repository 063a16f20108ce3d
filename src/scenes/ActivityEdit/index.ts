export { default, default as ActivityEdit } from "./ActivityEdit";
