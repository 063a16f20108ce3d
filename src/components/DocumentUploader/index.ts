export { FileUploader, type FileUploaderHandle } from "./FileUploader";
export { DocumentUploadQueue, sizeRefusal } from "./uploadQueue";
