export { ResourceList, default } from "./ResourceList";
export { ResourceItem, ResourcePicWrapper } from "./ResourceItem";
export * from "./resourceEntry";
