export { default } from "./KitTest1";
