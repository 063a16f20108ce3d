export { NewDocumentMenu } from "./NewDocumentMenu";
export { NewChildDocumentMenu } from "./NewChildDocumentMenu";
export { getParentDocumentId, UPLOAD_ACCEPT, type DocumentTarget } from "./target";
