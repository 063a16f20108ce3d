// The route table names the document page by these names; the page lives in its own folder.
export { DocumentScene, DocumentScene as default } from "./Document";
