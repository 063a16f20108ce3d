export { DocumentImport, default } from "./DocumentImport";
export { importWebpage, importedRecord } from "./importWebpage";
export { SchemaValidator, getOutlineBySchema } from "./structureSchema";
