import { useEffect, useReducer, useRef, useState } from "react";
import type { Activity } from "~/models/Activity";
import { useStores } from "~/stores/useStores";
import { loadFailureOf, type LoadFailure } from "~/utils/requestFailures";

const ACTIVITY_NOT_FOUND = "找不到该活动，可能已被删除";

/**
 * The activity of the address, fetched afresh for each id; an answer for an id the page has
 * left is dropped. `onLoaded` runs with the model before the page shows it; `retry` asks again
 * after a failed load.
 */
export function useFetchedActivity(
  activityId: string | undefined,
  onLoaded?: (model: Activity) => void,
): { activity?: Activity; failure?: LoadFailure; retry: () => void } {
  const { activitiesStore } = useStores() as any;
  const [activity, setActivity] = useState<Activity | undefined>(undefined);
  const [failure, setFailure] = useState<LoadFailure | undefined>(undefined);
  const [attempt, retry] = useReducer((n: number) => n + 1, 0);
  const loaded = useRef(onLoaded);
  loaded.current = onLoaded;

  useEffect(() => {
    if (!activityId) return;
    let live = true;
    setActivity(undefined);
    setFailure(undefined);
    activitiesStore.fetch(activityId).then(
      (model: Activity) => {
        if (!live) return;
        loaded.current?.(model);
        setActivity(model);
      },
      (err: unknown) => live && setFailure(loadFailureOf(err, ACTIVITY_NOT_FOUND)),
    );
    return () => {
      live = false;
    };
  }, [activitiesStore, activityId, attempt]);

  return { activity, failure, retry };
}
