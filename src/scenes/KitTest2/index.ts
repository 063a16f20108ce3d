export { default } from "./KitTest2";
