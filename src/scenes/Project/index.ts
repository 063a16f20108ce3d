export { default, default as Project } from "./Project";
