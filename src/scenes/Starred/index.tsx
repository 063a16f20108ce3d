export { Starred, default } from "./Starred";
