export { default, Export } from "./Export";
