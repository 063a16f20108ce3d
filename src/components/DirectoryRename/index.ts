export { DirectoryRename, default } from "./DirectoryRename";
