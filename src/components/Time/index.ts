export { Time, default } from "./Time";
