export { KeyedDocument as default, KeyedDocument } from "./KeyedDocument";
export { DocumentScene } from "./DocumentScene";
