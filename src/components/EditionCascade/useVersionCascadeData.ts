/*
 * Holds the three-level choice as React state and fills it from a tree loaded once on mount. Ids
 * can be requested before or after the tree is there: they are kept in a ref, and applied either
 * on arrival or at once. A user look-up ends in the same path, after its career info is turned
 * into ids.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { useStores } from "~/stores/useStores";
import {
  applyIds,
  choosePhase,
  chooseSubject,
  chooseVersion,
  EMPTY_CASCADE,
  idsOfCareer,
  type CareerIds,
  type CascadeState,
  type TreeNode,
} from "./cascade";

export interface VersionCascadeData extends CascadeState {
  setPhase: (node: TreeNode | undefined) => void;
  setSubject: (node: TreeNode | undefined) => void;
  setVersion: (node: TreeNode | undefined) => void;
  setInitById: (ids: CareerIds) => void;
  initByUserId: (userId: string) => void;
}

/** One phase-subject-edition choice over the subject-version tree, primed by ids or by a user. */
export function useVersionCascadeData(): VersionCascadeData {
  const { resourcesStore, users } = useStores() as any;
  const [state, setState] = useState<CascadeState>(EMPTY_CASCADE);
  // A ref, so the tree's callback reads the latest request rather than the one from the first
  // render.
  const request = useRef<CareerIds | undefined>(undefined);
  const loaded = useRef(false);
  const live = useRef(true);
  // Only the latest user look-up may set the choice.
  const userRun = useRef(0);

  useEffect(() => {
    // Set again here because the cleanup sets it to false, and React's Strict Mode runs the
    // effect, its cleanup and the effect again on the same refs.
    live.current = true;
    resourcesStore
      .getVersionTree()
      .then((tree: unknown) => {
        if (!live.current) return;
        // The copy keeps changes to nodes in this state away from the store's tree; a result that
        // is not an array gives no options.
        const phaseOptions = Array.isArray(tree) ? (JSON.parse(JSON.stringify(tree)) as TreeNode[]) : [];
        loaded.current = true;
        // Without a request the ids are undefined, so the tree arrives with nothing chosen.
        setState((s) => applyIds({ ...s, phaseOptions }, request.current));
      })
      .catch((err: unknown) => console.warn("version tree:", err));
    return () => {
      live.current = false;
    };
  }, []);

  const setInitById = useCallback((ids: CareerIds) => {
    request.current = { ...ids };
    if (loaded.current) setState((s) => applyIds(s, request.current));
  }, []);

  const initByUserId = useCallback(
    (userId: string) => {
      // If look-up 1 answers after look-up 2 has started, its run of 1 no longer equals 2 and its
      // answer is dropped.
      const run = ++userRun.current;
      Promise.resolve(users.fetch(userId))
        .then((user: any) => {
          if (!live.current || run !== userRun.current) return;
          setInitById(idsOfCareer(user?.careerInfo));
        })
        .catch((err: unknown) => console.warn("career info:", err));
    },
    [users, setInitById],
  );

  return {
    ...state,
    setPhase: useCallback((node) => setState((s) => choosePhase(s, node)), []),
    setSubject: useCallback((node) => setState((s) => chooseSubject(s, node)), []),
    setVersion: useCallback((node) => setState((s) => chooseVersion(s, node)), []),
    setInitById,
    initByUserId,
  };
}

export default useVersionCascadeData;
