export { default } from "./CopyToClipboard";
export { default as CopyToClipboard } from "./CopyToClipboard";
export { copyText } from "./copyText";
