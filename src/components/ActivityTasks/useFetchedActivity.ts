import { useEffect, useRef, useState } from "react";
import type { Activity } from "~/models/Activity";
import { useStores } from "~/stores/useStores";

/**
 * The activity of the address, fetched afresh for each id; an answer for an id the page has
 * left is dropped. `onLoaded` runs with the model before the page shows it.
 */
export function useFetchedActivity(activityId: string | undefined, onLoaded?: (model: Activity) => void): { activity?: Activity; failure?: string } {
  const { activitiesStore } = useStores() as any;
  const [activity, setActivity] = useState<Activity | undefined>(undefined);
  const [failure, setFailure] = useState<string | undefined>(undefined);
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
      (err: unknown) => live && setFailure(err instanceof Error ? err.message : String(err)),
    );
    return () => {
      live = false;
    };
  }, [activitiesStore, activityId]);

  return { activity, failure };
}
