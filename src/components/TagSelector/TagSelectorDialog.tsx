import { runInAction } from "mobx";
import { observer } from "mobx-react";
import { useState } from "react";
import DialogBox from "~/components/DialogBox";
import { useStores } from "~/stores/useStores";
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
  /** The toast of a refused save. */
  failureText(err: unknown): string;
}

/**
 * The tag selector in its dialog. The tags show at once; a refused save puts the previous
 * ones back and says so, and the dialog stays open.
 */
export const TagSelectorDialog = observer(function TagSelectorDialog({ globalKey, show, onClose, target, failureText }: TagSelectorDialogProps) {
  const { ui } = useStores() as any;
  const [saving, setSaving] = useState(false);

  const submit = async (tags: { nodeId?: string | number }[]) => {
    if (saving) return;
    const before = target.tagIds;
    setSaving(true);
    try {
      await target.addTags(tags.map((t) => String(t.nodeId)));
      onClose();
    } catch (err) {
      runInAction(() => {
        target.tagIds = before;
      });
      ui.showToast(failureText(err), "error");
    } finally {
      setSaving(false);
    }
  };

  return (
    <DialogBox globalKey={globalKey} show={show} title="选择文档标签" model={sysTools.isPhone ? "left" : "center"} handleClose={onClose}>
      {show && <TagSelector selectedIds={target.tagIds ?? []} close={onClose} onSubmit={submit} isSaving={saving} />}
    </DialogBox>
  );
});
