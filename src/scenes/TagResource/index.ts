export { TagResource, default } from "./TagResource";
