import { runInAction } from "mobx";
import { observer } from "mobx-react";
import { useState } from "react";
import DialogBox from "~/components/DialogBox";
import { useWrite } from "~/hooks/useWrite";
import { UnconfirmedWrite } from "~/utils/writes";
import { sysTools } from "~/utils/sysTools";
import { TagSelector } from "./TagSelector";

/** A record whose tags the selector replaces. */
export interface Tagged {
  tagIds?: string[];
  addTags(ids: string[]): Promise<unknown>;
}

export interface TagSelectorDialogProps {
  globalKey: string;
  show: boolean;
  onClose(): void;
  target: Tagged;
  /** The key of the target's tag write, when it goes through the one write path: the dialog is locked by it. */
  writeKey?: string;
}

/**
 * The tag selector in its dialog. The tags show at once; a failed save puts the previous ones
 * back (a target whose write is still being read back puts them back itself once it is known
 * not stored) and says so, and the dialog stays open.
 */
export const TagSelectorDialog = observer(function TagSelectorDialog({ globalKey, show, onClose, target, writeKey }: TagSelectorDialogProps) {
  const { writing, run } = useWrite(writeKey);
  const [sending, setSending] = useState(false);
  const saving = writing || sending;

  const submit = async (tags: { nodeId?: string | number }[]) => {
    if (saving) return;
    const before = target.tagIds;
    setSending(true);
    await run("标签保存", () => target.addTags(tags.map((t) => String(t.nodeId))), onClose, (err) => {
      if (err instanceof UnconfirmedWrite) return;
      runInAction(() => {
        target.tagIds = before;
      });
    });
    setSending(false);
  };

  return (
    <DialogBox globalKey={globalKey} show={show} title="选择文档标签" model={sysTools.isPhone ? "left" : "center"} handleClose={onClose}>
      {show && <TagSelector selectedIds={target.tagIds ?? []} close={onClose} onSubmit={submit} isSaving={saving} />}
    </DialogBox>
  );
});
