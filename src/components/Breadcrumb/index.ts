export { Breadcrumb, default } from "./Breadcrumb";
