import { useRef } from "react";
import type { Activity } from "~/models/Activity";
import { useRecord, type RecordState } from "~/shared/hooks/useRecord";
import { useStores } from "~/stores/useStores";

export const ACTIVITY_NOT_FOUND = "找不到该活动，可能已被删除";

/**
 * The activity of the address, fetched afresh for each id; an answer for an id the page has
 * left is dropped. `onLoaded` runs with the model before the page shows it.
 */
export function useFetchedActivity(
  activityId: string | undefined,
  onLoaded?: (model: Activity) => void,
): { activity?: Activity; state: RecordState<Activity> } {
  const { activitiesStore } = useStores() as any;
  const loaded = useRef(onLoaded);
  loaded.current = onLoaded;
  const state = useRecord<Activity>(async () => {
    if (!activityId) return undefined;
    const model: Activity | undefined = await activitiesStore.fetch(activityId);
    if (model) loaded.current?.(model);
    return model;
  }, [activitiesStore, activityId], { rereadOnReconnect: true });
  return { activity: state.status === "ready" ? state.record : undefined, state };
}
