export { Upload, default } from "./Upload";
