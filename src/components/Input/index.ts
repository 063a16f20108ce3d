export { default } from "./Input";
export { default as Input } from "./Input";
export type { InputProps } from "./Input";
export { Outline, StyledOutline, LabelText } from "./Outline";
export { default as AutosizeTextarea } from "./AutosizeTextarea";
