export { NewActivityDialog, default } from "./NewActivityDialog";
export { ACTIVITY_TYPES, activityTypeInfo } from "./activityTypes";
export type { ActivityType, ActivityTypeInfo } from "./activityTypes";
