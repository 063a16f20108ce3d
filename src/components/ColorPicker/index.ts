export { default } from "./ColorPicker";
export { default as ColorPicker, SWATCHES } from "./ColorPicker";
