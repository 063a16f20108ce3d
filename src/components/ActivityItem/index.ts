export { default as ActivityItem } from "./ActivityItem";
export { default as ActivityList, splitByRecency } from "./ActivityList";
export { TagResourceActivityItem } from "./TagResourceActivityItem";
export { countersOf, taskCounterColor } from "./counters";
