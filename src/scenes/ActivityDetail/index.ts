export { default, default as ActivityDetail } from "./ActivityDetail";
