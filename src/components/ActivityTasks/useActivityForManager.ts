import { useEffect } from "react";
import useRouter from "~/hooks/useRouter";
import type { Activity } from "~/models/Activity";
import { useStores } from "~/stores/useStores";
import type { RecordState } from "~/shared/hooks/useRecord";
import { useFetchedActivity } from "./useFetchedActivity";

/**
 * The activity of a manager's page, loaded when the store does not hold it (an address opened
 * directly), with the group's members loading behind it. A user without the manage right is
 * sent to the detail page once the groups are known.
 */
export function useActivityForManager(activityId: string | undefined): { activity?: Activity; state: RecordState<Activity>; ready: boolean } {
  const { activitiesStore, collections } = useStores() as any;
  const { replace } = useRouter();
  const { activity, state } = useFetchedActivity(activityId, (model) => {
    activitiesStore.setEditingActivityCollectionIdByActivityId(model.id);
    // The task pages take the preset reviewers and answerers from these members.
    collections.fetchUserList(model.collectionId).catch(() => undefined);
  });

  // The right may come from the group's role: decide once the groups are known.
  const decided = !!activity && collections.isLoaded;
  const allowed = decided && activitiesStore.hasManagePermission(activity);
  useEffect(() => {
    if (decided && !allowed && activity) replace(`/activity/${encodeURIComponent(activity.id)}`);
  }, [decided, allowed, activity, replace]);

  return { activity, state, ready: decided && allowed };
}

export default useActivityForManager;
