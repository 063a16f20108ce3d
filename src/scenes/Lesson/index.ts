export { Lesson, default } from "./Lesson";
