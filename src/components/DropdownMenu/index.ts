export { default } from "./DropdownMenu";
export { default as DropdownMenu } from "./DropdownMenu";
export type { DropdownMenuProps, MenuRenderArgs } from "./DropdownMenu";
export { default as DropdownMenuItem } from "./DropdownMenuItem";
export type { MenuSide } from "./placement";
export { MoreMenuButton } from "./MoreMenuButton";
