export { FileDocumentMenu, default } from "./FileDocumentMenu";
export { fileViewOf, playableAddress } from "./fileView";
