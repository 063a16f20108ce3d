export { LoadingPlaceholder as default, LoadingPlaceholder, ListPlaceholder } from "./LoadingPlaceholder";
export { Mask, randomBarWidth } from "./Mask";
