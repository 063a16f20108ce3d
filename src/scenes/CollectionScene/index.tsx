export { CollectionScene, default } from "./CollectionScene";
