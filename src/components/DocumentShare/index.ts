export { DocumentShare, default } from "./DocumentShare";
