import { useEffect, useRef, useState } from "react";
import { editionOf, isCompleteEdition, type TreeNode } from "~/components/EditionCascade";
import { useStores } from "~/stores/useStores";

export interface Edition {
  phase?: TreeNode;
  subject?: TreeNode;
  version?: TreeNode;
}

const editionKey = (e: Edition) => [e.phase?.id, e.subject?.id, e.version?.id].join("|");

/**
 * The load sequence of a resource home: the two profiles, the user's edition from the
 * subject-version tree and that edition's catalog. It runs again whenever the signed-in user
 * record is replaced; answers of an earlier run are dropped, so a late catalog never lands
 * on another edition.
 */
export function useResourceHome() {
  const { auth, resourcesStore } = useStores() as any;
  const [edition, setEdition] = useState<Edition>({});
  const [treeData, setTreeData] = useState<TreeNode[] | undefined>(undefined);
  const [showCascader, setShowCascader] = useState(false);
  // The user's saved edition is incomplete: nothing loads until one is chosen.
  const [editionMissing, setEditionMissing] = useState(false);
  const [userProfile, setUserProfile] = useState<any>(undefined);
  const [teamProfile, setTeamProfile] = useState<any>(undefined);
  const run = useRef(0);
  const shownEdition = useRef("");
  const user = auth.user;
  const teamId: string = auth.team?.id ?? "";

  useEffect(() => {
    const mine = ++run.current;
    const current = () => mine === run.current;
    const careerInfo = auth.careerInfo;
    if (user?.id)
      resourcesStore
        .getUserProfileByUserId(user.id)
        .then((p: any) => current() && p && setUserProfile(p))
        .catch((err: unknown) => console.warn("user profile:", err));
    if (teamId)
      resourcesStore
        .getTeamProfileByTeamId(teamId)
        .then((p: any) => current() && p && setTeamProfile(p))
        .catch((err: unknown) => console.warn("team profile:", err));
    resourcesStore
      .getVersionTree()
      .then((tree: unknown) => {
        if (!current()) return;
        const next = editionOf(tree, careerInfo);
        const key = editionKey(next);
        if (key !== shownEdition.current) {
          // The grades of the edition shown before must not stand beside the new one.
          shownEdition.current = key;
          setTreeData(undefined);
        }
        setEdition(next);
        if (!isCompleteEdition(next)) {
          setEditionMissing(true);
          setShowCascader(true);
          return;
        }
        setEditionMissing(false);
        setShowCascader(false);
        return resourcesStore.getCatalog(next as Required<Edition>).then((catalog: unknown) => {
          if (current()) setTreeData(Array.isArray(catalog) ? (catalog as TreeNode[]) : []);
        });
      })
      .catch((err: unknown) => console.warn("edition:", err));
  }, [user, teamId]);

  useEffect(
    () => () => {
      run.current += 1;
    },
    [],
  );

  return { ...edition, edition, treeData, editionMissing, showCascader, setShowCascader, userProfile, teamProfile };
}

export default useResourceHome;
