/*
 * Creates a folder as a `Document` with `isdir` set and a heading as its content, then closes the
 * modal if the save went through. The name "  Unit 1 " gives the content "# Unit 1" and a line
 * break.
 */
import { useState } from "react";
import { observer } from "mobx-react";
import Input from "~/components/Input";
import { Document } from "~/models/Document";
import { useStores } from "~/stores/useStores";
import { ModalForm, useAction } from "./parts";

/** Makes a folder in a group, under a folder when one is given. */
export const DirectoryNew = observer(function DirectoryNew(props: {
  onSubmit?: () => void;
  parentDocumentId?: string;
  collectionId?: string;
}) {
  const { documents, ui } = useStores() as any;
  const [name, setName] = useState("");
  const { busy, run } = useAction();
  // With neither a given nor an active group, the submit button stays disabled.
  const collectionId = props.collectionId ?? ui.activeCollectionId;
  return (
    <ModalForm
      busy={busy}
      disabled={!name.trim() || !collectionId}
      submitText="创建"
      busyText="创建..."
      onSubmit={async () => {
        const ok = await run(async () => {
          const folder = new Document(
            {
              collectionId,
              parentDocumentId: props.parentDocumentId ?? null,
              content: `# ${name.trim()}\n`,
              isdir: true,
            },
            documents,
          );
          const saved = await folder.save({ publish: true });
          // A save can also resolve with an `errMsg`; throwing makes `run` show it and return
          // false, which keeps the modal open.
          if (saved?.errMsg) throw new Error(saved.errMsg);
        });
        if (ok) props.onSubmit?.();
      }}
    >
      <Input label="文件夹名称" value={name} onChange={(e) => setName(e.target.value)} required autoFocus />
    </ModalForm>
  );
});

export default DirectoryNew;
