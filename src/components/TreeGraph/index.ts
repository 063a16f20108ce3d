export { TreeGraph, withoutOthers, type TreeGraphProps } from "./TreeGraph";
export { default } from "./TreeGraph";
