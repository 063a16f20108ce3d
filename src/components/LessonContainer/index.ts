export { default as LessonContainer, default } from "./LessonContainer";
export type { LessonContainerProps, LessonRecord } from "./LessonContainer";
