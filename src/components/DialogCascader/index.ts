export { DialogCascader, default, type DialogCascaderProps } from "./DialogCascader";
