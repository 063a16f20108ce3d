import { useEffect, useRef, useState } from "react";
import { useStores } from "~/stores/useStores";
import { PLACEHOLDER_PROFILE } from "./profileStats";

/**
 * The sharing statistics of a user ("user_profile") or a team ("team_profile"), and the
 * server's reason when the current id could not be loaded (an unknown user or team).
 */
export function useProfileState({ type = "", id = "" }: { type?: string; id?: string } = {}): { profile: any; failure?: string } {
  const { resourcesStore } = useStores() as any;
  const [profile, setProfile] = useState<any>(PLACEHOLDER_PROFILE);
  const [failure, setFailure] = useState<string | undefined>(undefined);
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
        setFailure((err instanceof Error && err.message) || "资料加载失败");
      },
    );
  }, [type, id]);

  useEffect(() => () => void (latest.current += 1), []);
  return { profile, failure };
}

/** The sharing statistics of a user ("user_profile") or a team ("team_profile"). */
export function useProfile(which: { type?: string; id?: string } = {}): any {
  return useProfileState(which).profile;
}

export default useProfile;
