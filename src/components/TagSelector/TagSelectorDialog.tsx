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
  /** What pressing again would resend while a change of the tags waits, when the change goes through the write path. */
  tagsWriteKey?: string;
  addTags(ids: string[]): Promise<unknown>;
}

export interface TagSelectorDialogProps {
  globalKey: string;
  show: boolean;
  onClose(): void;
  target: Tagged;
}

/**
 * The tag selector in its dialog. The tags show at once; a refused save puts the previous
 * ones back and says so, and the dialog stays open. A save nobody can tell about yet keeps
 * them, and puts the previous ones back only once it is known not stored.
 */
export const TagSelectorDialog = observer(function TagSelectorDialog({ globalKey, show, onClose, target }: TagSelectorDialogProps) {
  const { writing, run } = useWrite(target.tagsWriteKey);
  // Locks the save of a record whose tags do not go through the write path.
  const [saving, setSaving] = useState(false);

  const submit = async (tags: { nodeId?: string | number }[]) => {
    if (saving || writing) return;
    const before = target.tagIds;
    const restore = () =>
      runInAction(() => {
        target.tagIds = before;
      });
    setSaving(true);
    await run("标签保存", () => target.addTags(tags.map((t) => String(t.nodeId))), onClose, (err) => {
      if (!(err instanceof UnconfirmedWrite)) return restore();
      err.settled.then(
        (record) => record === null && restore(),
        () => undefined,
      );
    });
    setSaving(false);
  };

  return (
    <DialogBox globalKey={globalKey} show={show} title="选择文档标签" model={sysTools.isPhone ? "left" : "center"} handleClose={onClose}>
      {show && <TagSelector selectedIds={target.tagIds ?? []} close={onClose} onSubmit={submit} isSaving={saving || writing} />}
    </DialogBox>
  );
});
