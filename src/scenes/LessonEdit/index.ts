export { LessonEdit, default } from "./LessonEdit";
