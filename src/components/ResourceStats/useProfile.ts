import { useEffect, useRef, useState } from "react";
import { useStores } from "~/stores/useStores";
import { PLACEHOLDER_PROFILE } from "./profileStats";

/** The sharing statistics of a user ("user_profile") or a team ("team_profile"). */
export function useProfile({ type = "", id = "" }: { type?: string; id?: string } = {}): any {
  const { resourcesStore } = useStores() as any;
  const [profile, setProfile] = useState<any>(PLACEHOLDER_PROFILE);
  const latest = useRef(0);

  useEffect(() => {
    const run = ++latest.current;
    if (!id) return;
    const load =
      type === "user_profile"
        ? resourcesStore.getUserProfileByUserId
        : type === "team_profile"
          ? resourcesStore.getTeamProfileByTeamId
          : undefined;
    if (!load) return;
    // The old figures stay until the answer for the current id arrives; older answers are dropped.
    load(id)
      .then((p: any) => run === latest.current && setProfile(p))
      .catch((err: unknown) => console.warn("profile:", err));
  }, [type, id]);

  useEffect(() => () => void (latest.current += 1), []);
  return profile;
}

export default useProfile;
