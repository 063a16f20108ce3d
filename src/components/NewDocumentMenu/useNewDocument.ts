/*
 * Reads the target at the click, saves a new document there, then either shows the returned error
 * message or goes to the edit page. The lock is taken before the first await and released at the
 * end.
 */
import { useRef, useState } from "react";
import { useHistory } from "react-router-dom";
import { Document } from "~/models/Document";
import { useStores } from "~/stores/useStores";
import { documentEditUrl } from "~/utils/routeHelpers";
import type { DocumentTarget } from "./target";

/** Creates an untitled published document at the target and opens it for editing, once at a time. */
export function useNewDocument(target: () => DocumentTarget) {
  const { documents, ui } = useStores() as any;
  const history = useHistory();
  const [isCreating, setCreating] = useState(false);
  // A ref changes at once, while isCreating keeps its old value until the next render, so two
  // quick clicks could both pass a check on the state.
  const running = useRef(false);
  const create = async () => {
    if (running.current) return;
    running.current = true;
    setCreating(true);
    try {
      const { parentDocumentId, collectionId } = target();
      const doc = new Document({ parentDocumentId, collectionId, content: "# 无标题", isdir: false }, documents);
      const saved: any = await doc.save({ publish: true });
      if (saved?.errMsg) {
        ui.showToast(saved.errMsg, "error");
        return;
      }
      // replace swaps the current history entry, so Back skips the page where the click happened.
      if (saved?.url) history.replace(documentEditUrl(saved));
    } finally {
      // Runs after the errMsg return or a throw too, so a failed save does not leave the lock
      // shut.
      running.current = false;
      setCreating(false);
    }
  };
  return { create, isCreating };
}
