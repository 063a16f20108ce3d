export { default } from "./DatetimePicker";
export { default as DatetimePicker } from "./DatetimePicker";
