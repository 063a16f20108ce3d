export { default } from "./Checkbox";
export { default as Checkbox, Box, CheckedBox, CheckContainer } from "./Checkbox";
export type { CheckboxProps } from "./Checkbox";
export { default as useCheckbox, useCheckboxList } from "./useCheckbox";
export type { CheckboxListOptions, CheckboxOptions } from "./useCheckbox";
