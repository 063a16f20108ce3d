import { useRef } from "react";
import { useRecord, type RecordState } from "~/shared/hooks/useRecord";
import { useStores } from "~/stores/useStores";
import { PLACEHOLDER_PROFILE } from "./profileStats";

export const PROFILE_NOT_FOUND = "找不到该资料";

/**
 * The sharing statistics of a user ("user_profile") or a team ("team_profile"), and where the
 * load of the current id stands. The old figures stay until the answer for the current id
 * arrives; older answers are dropped.
 */
export function useProfileState({ type = "", id = "" }: { type?: string; id?: string } = {}): { profile: any; state: RecordState<any> } {
  const { resourcesStore } = useStores() as any;
  const shown = useRef<any>(PLACEHOLDER_PROFILE);
  const state = useRecord<any>(async () => {
    const load =
      type === "user_profile"
        ? resourcesStore.getUserProfileByUserId
        : type === "team_profile"
          ? resourcesStore.getTeamProfileByTeamId
          : undefined;
    if (!id || !load) return undefined;
    try {
      return await load(id);
    } catch (err) {
      console.warn("profile:", err);
      throw err;
    }
  }, [type, id]);
  if (state.status === "ready") shown.current = state.record;
  return { profile: shown.current, state };
}

/** The sharing statistics of a user ("user_profile") or a team ("team_profile"). */
export function useProfile(which: { type?: string; id?: string } = {}): any {
  return useProfileState(which).profile;
}

export default useProfile;
