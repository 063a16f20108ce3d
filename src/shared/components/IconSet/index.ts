export { Icon } from "~/editor/icons/Icon";
export type { IconProps } from "~/editor/icons/Icon";
export * from "./icons";
