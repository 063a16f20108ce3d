export { default, default as ActivityManage } from "./ActivityManage";
