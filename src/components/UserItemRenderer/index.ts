export { default } from "./UserItemRenderer";
export { default as UserItemRenderer } from "./UserItemRenderer";
export type { UserItemRendererProps, UserOption } from "./UserItemRenderer";
