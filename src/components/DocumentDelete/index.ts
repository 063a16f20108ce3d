export { DocumentDelete, default } from "./DocumentDelete";
