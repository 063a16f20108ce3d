/*
 * Shows the actions a user may take on one discussion and carries them out. The role, team, type
 * and closed state go into `menuEntries`, which yields the entries to draw, and `act` maps each
 * entry to its handler. A handler either navigates, opens one of the two dialogs through local
 * state, or starts the reopening directly. Deleting takes two steps: the entry only opens the
 * confirmation, and the dialog's confirm button runs `confirmDelete`.
 */
import { useState, type ReactNode } from "react";
import { observer } from "mobx-react";
import { useHistory } from "react-router-dom";
import { DropdownMenu, DropdownMenuItem, MoreMenuButton } from "~/components/DropdownMenu";
import type { Discussion } from "~/models/Discussion";
import { DialogConfirm } from "~/shared/components/DialogConfirm";
import { autoGoBack } from "~/shared/components/autoGoBack";
import { useStores } from "~/stores/useStores";
import { discussionReopenKey } from "~/stores/DiscussionsStore";
import { useWrite } from "~/hooks/useWrite";
import { TagSelectorDialog } from "~/components/TagSelector";
import { ENTRY_TEXT, menuEntries, type MenuEntry } from "./menuEntries";
import { useDiscussionDelete } from "./useDiscussionDelete";

export interface DiscussionMenuProps {
  discussion: Discussion;
  origin?: string;
  createdByMe: boolean;
  label?: ReactNode;
  className?: string;
}

/** The actions on the open discussion, per role: edit, tag, delete, close or reopen, the activity, the lesson. */
export const DiscussionMenu = observer(function DiscussionMenu({ discussion, origin, createdByMe, label, className }: DiscussionMenuProps) {
  const { ui, auth, collections } = useStores() as any;
  const history = useHistory();
  const [showTagSelectDialog, setShowTags] = useState(false);
  const [showDelete, setShowDelete] = useState(false);

  const discussionTeamId = collections?.get?.(discussion.collectionId)?.belongTo;
  // Without the first check, a collection that is not found and a user without a team would
  // compare as undefined === undefined and pass for the same team.
  const isSameTeam = !!discussionTeamId && auth?.team?.id === discussionTeamId;
  const entries = menuEntries({
    createdByMe,
    isAdmin: auth?.user?.isAdmin === true,
    isSameTeam,
    isActivity: discussion.type === "activity",
    isClosed: !!discussion.isClosed,
    origin,
  });

  // Deletes the discussion this menu shows, whatever the store holds as selected.
  const { isDeleting, confirmDelete } = useDiscussionDelete(discussion, {
    // The dialog is closed before navigating. An activity returns to where the user came from, any
    // other discussion goes to the list.
    onDeleted: (isActivity) => {
      setShowDelete(false);
      if (isActivity) autoGoBack(history)();
      else history.push("/discussions");
    },
    // A failed deletion closes the confirmation too, so another try starts from the menu entry.
    onFailed: () => setShowDelete(false),
  });

  // One reopen at a time, however often the entry is pressed.
  const reopening = useWrite(discussionReopenKey(discussion.id));
  const reopen = () => {
    // The entry is also disabled while writing; this check covers a press that arrives before the
    // disabled state is drawn.
    if (reopening.writing) return;
    void reopening.run("重新打开", () => discussion.store.reopen({ id: discussion.id }), () => ui.showToast("研讨已重新打开"));
  };

  // Typed as a full Record, so adding a MenuEntry without a handler here does not compile.
  const act: Record<MenuEntry, () => void> = {
    edit: () => history.push(`/discussion/${discussion.id}/edit`),
    tag: () => setShowTags(true),
    activity: () => history.push(`/activity/${discussion.videoInfo?.activityId ?? ""}`),
    delete: () => setShowDelete(true),
    close: () => history.push(`/discussion/${discussion.id}/close`),
    reopen,
    lesson: () => history.push(`/lesson/play/${origin}`),
  };

  // Must stay below the hooks: the entries can become empty or appear between renders, and React
  // needs the same hooks called each time.
  if (entries.length === 0) return null;
  return (
    <>
      <DropdownMenu
        className={className}
        label={label ?? <MoreMenuButton aria-label="研讨操作" data-testid="discussion-menu" />}
      >
        {entries.map((entry) => (
          <DropdownMenuItem key={entry} onClick={act[entry]} disabled={entry === "reopen" && reopening.writing}>
            {ENTRY_TEXT[entry]}
          </DropdownMenuItem>
        ))}
      </DropdownMenu>
      <TagSelectorDialog
        globalKey="discusstion-menu"
        show={showTagSelectDialog}
        onClose={() => setShowTags(false)}
        target={discussion}
      />
      <DialogConfirm
        globalKey="document-delete"
        show={showDelete}
        type="error"
        title="删除研讨"
        text="您确定吗？研讨删除后不可恢复并同时会删除相关反馈"
        confirmText={isDeleting ? "删除中..." : "删除"}
        allowedMashClose={!isDeleting}
        handleClose={() => {
          // While the deletion runs the dialog stays open, so "删除中..." remains visible until
          // `onDeleted` or `onFailed` closes it.
          if (!isDeleting) setShowDelete(false);
        }}
        handleConfirm={(e: any) => {
          e?.preventDefault?.();
          // Ignores a second press during the deletion, so it is not sent twice.
          if (!isDeleting) void confirmDelete();
        }}
      />
    </>
  );
});

export default DiscussionMenu;
