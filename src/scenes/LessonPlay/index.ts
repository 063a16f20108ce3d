export { LessonPlay, default } from "./LessonPlay";
export { ViewAndLike, LessonDiscussionItem, VideoMenu, PhoneBottom, ActionMenu, canEditLesson } from "./pieces";
