export { default } from "./Login";
export { Login } from "./Login";
