export { LessonContainer, type LessonContainerProps, type LessonListType, type UploadRetry } from "./LessonContainer";
export { VideoList } from "./VideoList";
export { PreviewItem, openLesson } from "./PreviewItem";
export { PreviewImage } from "./PreviewImage";
export { PreviewUploading, cutTitle } from "./PreviewUploading";
export { LessonContainer as default } from "./LessonContainer";
