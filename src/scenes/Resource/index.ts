export { Resource, default } from "./Resource";
