type Rec = Record<string, any>;

export interface ActivityCounters {
  tasksFinished: number;
  tasksTotal: number;
  resourcesRead: number;
  resourcesTotal: number;
  photos: number;
}

/** The card's three counters from the activity and the user's tasks of it. */
export function countersOf(activity: Rec, mine: { status?: unknown }[]): ActivityCounters {
  const resource: Rec[] = Array.isArray(activity.resource) ? activity.resource.filter(Boolean) : [];
  return {
    tasksFinished: mine.filter((t) => t.status === 1).length,
    tasksTotal: mine.length,
    resourcesRead: resource.filter((r) => !!r.status).length,
    resourcesTotal: resource.length,
    photos: Array.isArray(activity.photos) ? activity.photos.length : 0,
  };
}

/** Red while some task is open, except on older cards. */
export function taskCounterColor(c: ActivityCounters, isTwoWeeksAgo: boolean): string {
  return !isTwoWeeksAgo && c.tasksFinished !== c.tasksTotal ? "#D0021B" : "#000";
}
