export { default } from "./Tooltip";
export { default as Tooltip } from "./Tooltip";
export type { TooltipPlacement, TooltipProps } from "./Tooltip";
