export { default, Test } from "./Test";
