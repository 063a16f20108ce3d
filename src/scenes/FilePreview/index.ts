export { default } from "./FilePreview";
