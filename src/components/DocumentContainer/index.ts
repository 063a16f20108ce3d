export { DocumentContainer, default } from "./DocumentContainer";
export { sortDocuments, sortPreference } from "./sortDocuments";
