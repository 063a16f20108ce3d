export { default } from "./ImageUpload";
export { default as ImageUpload } from "./ImageUpload";
export type { ImageUploadProps } from "./ImageUpload";
