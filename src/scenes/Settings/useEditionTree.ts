/*
 * Loads the version tree once on mount and derives the first choice from the stored ids in the
 * same step. A failed load or an answer that is not an array leaves both empty.
 */
import { useEffect, useState } from "react";
import { useStores } from "~/stores/useStores";
import { chooseLevel, choiceOfIds, type EditionChoice, type EditionNode } from "./edition";

/** The subject-version tree and a choice over it, starting from the user's stored edition. */
export function useEditionTree(stored?: { phase?: string; subject?: string; version?: string }) {
  const { resourcesStore } = useStores() as any;
  const [tree, setTree] = useState<EditionNode[]>([]);
  const [choice, setChoice] = useState<EditionChoice>({});

  useEffect(() => {
    // Cleared on unmount, so a late answer sets no state.
    let live = true;
    Promise.resolve(resourcesStore.getVersionTree())
      .then((data: unknown) => {
        if (!live || !Array.isArray(data)) return;
        setTree(data);
        setChoice(choiceOfIds(data, stored ?? {}));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  // The updater form lets two choices made before a render build on each other.
  const choose = (level: keyof EditionChoice, id: string) => setChoice((c) => chooseLevel(tree, c, level, id));
  return { tree, choice, choose, setChoice };
}
