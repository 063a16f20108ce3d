export { DirectoryNew, default } from "./DirectoryNew";
export { FolderNameForm } from "./FolderNameForm";
