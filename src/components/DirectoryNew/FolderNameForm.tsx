import { useState } from "react";
import styled from "styled-components";
import Input from "~/components/Input";
import Button from "~/shared/components/Button";
import { useStores } from "~/stores/useStores";

/**
 * The one field of the folder dialogs. The name stays when saving fails, and a second press
 * while the request runs does nothing.
 */
export function FolderNameForm({
  initial = "",
  submitText,
  busyText,
  save,
  onDone,
}: {
  initial?: string;
  submitText: string;
  busyText: string;
  /** Gives back an error message, or nothing on success. */
  save(name: string): Promise<string | undefined>;
  onDone?(): void;
}) {
  const { ui } = useStores() as any;
  const [name, setName] = useState(initial);
  const [busy, setBusy] = useState(false);
  const trimmed = name.replace(/[\r\n]+/g, " ").trim();
  return (
    <form
      onSubmit={async (e) => {
        e.preventDefault();
        if (busy || !trimmed) return;
        setBusy(true);
        let error: string | undefined;
        try {
          error = await save(trimmed);
        } catch (err: any) {
          error = err?.message || "保存失败";
        } finally {
          setBusy(false);
        }
        if (error) ui.showToast(error, "error");
        else onDone?.();
      }}
    >
      <Input label="文件夹名称" value={name} onChange={(e: any) => setName(e.target.value)} required autoFocus />
      <Actions>
        <Button type="submit" disabled={busy || !trimmed}>
          {busy ? busyText : submitText}
        </Button>
      </Actions>
    </form>
  );
}

const Actions = styled.div`
  margin-top: 12px;
`;

export default FolderNameForm;
