export { Lesson, default } from "./Lesson";
export { LessonContainer, type LessonContainerProps } from "./LessonContainer";
export { VideoList } from "./VideoList";
export { PreviewItem, openLesson } from "./PreviewItem";
export { PreviewImage } from "./PreviewImage";
export { PreviewUploading, cutTitle } from "./PreviewUploading";
