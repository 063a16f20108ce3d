import { useRef, useState } from "react";
import type { Discussion } from "~/models/Discussion";
import { useStores } from "~/stores/useStores";

const messageOf = (err: any) => err?.message || String(err);

export interface DiscussionDeleteOptions {
  /** After the deletion: `isActivity` when the discussion's task went with it. */
  onDeleted(isActivity: boolean): void;
  /** The deletion failed with this message (already shown as a toast). */
  onFailed?(message: string): void;
}

/**
 * Deletes a discussion, and the task of an activity discussion after it, once per press:
 * a second press while the first runs does nothing. A failure is shown as an error toast.
 */
export function useDiscussionDelete(discussion: Discussion | undefined, { onDeleted, onFailed }: DiscussionDeleteOptions) {
  const { ui, tasksStore } = useStores() as any;
  const [isDeleting, setDeleting] = useState(false);
  const running = useRef(false);

  const confirmDelete = async () => {
    if (!discussion || running.current) return;
    running.current = true;
    setDeleting(true);
    const isActivity = discussion.type === "activity";
    try {
      await discussion.delete();
      if (isActivity) await tasksStore.delete({ id: discussion.videoInfo?.taskId });
      onDeleted(isActivity);
    } catch (err) {
      ui.showToast(messageOf(err), "error");
      onFailed?.(messageOf(err));
    } finally {
      running.current = false;
      setDeleting(false);
    }
  };

  return { isDeleting, confirmDelete };
}
