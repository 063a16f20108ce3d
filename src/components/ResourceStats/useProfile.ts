import { useEffect, useReducer, useRef, useState } from "react";
import { useStores } from "~/stores/useStores";
import { loadFailureOf, type LoadFailure } from "~/utils/requestFailures";
import { PLACEHOLDER_PROFILE } from "./profileStats";

/**
 * The sharing statistics of a user ("user_profile") or a team ("team_profile"), and why the
 * current id could not be loaded: an unknown user or team, or a failed load to retry.
 */
export function useProfileState({ type = "", id = "" }: { type?: string; id?: string } = {}): { profile: any; failure?: LoadFailure; retry: () => void } {
  const { resourcesStore } = useStores() as any;
  const [profile, setProfile] = useState<any>(PLACEHOLDER_PROFILE);
  const [failure, setFailure] = useState<LoadFailure | undefined>(undefined);
  const [attempt, retry] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(0);

  useEffect(() => {
    const run = ++latest.current;
    setFailure(undefined);
    if (!id) return;
    const load =
      type === "user_profile"
        ? resourcesStore.getUserProfileByUserId
        : type === "team_profile"
          ? resourcesStore.getTeamProfileByTeamId
          : undefined;
    if (!load) return;
    // The old figures stay until the answer for the current id arrives; older answers are dropped.
    load(id).then(
      (p: any) => run === latest.current && setProfile(p),
      (err: unknown) => {
        if (run !== latest.current) return;
        console.warn("profile:", err);
        setFailure(loadFailureOf(err, "找不到该资料"));
      },
    );
  }, [type, id, attempt]);

  useEffect(() => () => void (latest.current += 1), []);
  return { profile, failure, retry };
}

/** The sharing statistics of a user ("user_profile") or a team ("team_profile"). */
export function useProfile(which: { type?: string; id?: string } = {}): any {
  return useProfileState(which).profile;
}

export default useProfile;
