// The route table names the document page by these names; the page lives in its own folder.
export { KeyedDocument, KeyedDocument as default } from "./Document";
