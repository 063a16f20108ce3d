export { SharedInfo, ActionMenu } from "./SharedInfo";
export { PhoneShareInfo, PhoneBottom } from "./PhoneShareInfo";
export { canRegister, documentDefaults, gradeLine, lessonDefaults, useCoBuild } from "./useCoBuild";
export { LessonPhoneShareInfo, LessonSharedInfo } from "./LessonShareInfo";
