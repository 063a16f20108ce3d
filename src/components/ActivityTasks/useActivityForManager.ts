import { useEffect, useState } from "react";
import useRouter from "~/hooks/useRouter";
import type { Activity } from "~/models/Activity";
import { useStores } from "~/stores/useStores";

/**
 * The activity of a manager's page, loaded when the store does not hold it (an address opened
 * directly), with the group's members loading behind it. A user without the manage right is
 * sent to the detail page once the groups are known.
 */
export function useActivityForManager(activityId: string | undefined): { activity?: Activity; failure?: string; ready: boolean } {
  const { activitiesStore, collections } = useStores() as any;
  const { replace } = useRouter();
  const [activity, setActivity] = useState<Activity | undefined>(undefined);
  const [failure, setFailure] = useState<string | undefined>(undefined);

  useEffect(() => {
    if (!activityId) return;
    let live = true;
    setActivity(undefined);
    setFailure(undefined);
    activitiesStore.fetch(activityId).then(
      (model: Activity) => {
        if (!live) return;
        activitiesStore.setEditingActivityCollectionIdByActivityId(model.id);
        collections.fetchUserList(model.collectionId).catch(() => undefined);
        setActivity(model);
      },
      (err: unknown) => live && setFailure(err instanceof Error ? err.message : String(err)),
    );
    return () => {
      live = false;
    };
  }, [activitiesStore, collections, activityId]);

  const decided = !!activity && collections.isLoaded;
  const allowed = decided && activitiesStore.hasManagePermission(activity);
  useEffect(() => {
    if (decided && !allowed && activity) replace(`/activity/${encodeURIComponent(activity.id)}`);
  }, [decided, allowed, activity, replace]);

  return { activity, failure, ready: decided && allowed };
}

export default useActivityForManager;
