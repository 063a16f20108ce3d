export { default as FilePreviewItem } from "./FilePreviewItem";
export type { FilePreviewItemProps } from "./FilePreviewItem";
export { default as FilePreviewer, frameAddressOf, previewOf } from "./FilePreviewer";
export type { FilePreviewerProps } from "./FilePreviewer";
export { isOpenableAddress, previewPageLink } from "./previewRules";
