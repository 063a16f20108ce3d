export { default as ErrorOffline } from "./ErrorOffline";
export { default as Error404 } from "./Error404";
