export { LessonUpload, default } from "./LessonUpload";
