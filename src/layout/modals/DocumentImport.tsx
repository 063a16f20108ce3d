/*
 * Reads the chosen file in the browser and saves its text as a published document, closing the
 * modal on success. Until a file and a group are known the form does not submit, which is what
 * lets the handler assert `file!`.
 */
import { useState } from "react";
import { observer } from "mobx-react";
import { HelpText } from "~/components/HelpText";
import { Document } from "~/models/Document";
import { useStores } from "~/stores/useStores";
import { ModalForm, useAction } from "./parts";

/** Imports a Markdown or text file as a new document of a group. */
export const DocumentImport = observer(function DocumentImport(props: {
  onSubmit?: () => void;
  parentDocumentId?: string;
  collectionId?: string;
}) {
  const { documents, ui } = useStores() as any;
  const [file, setFile] = useState<File | undefined>();
  const { busy, run } = useAction();
  const collectionId = props.collectionId ?? ui.activeCollectionId;
  return (
    <ModalForm
      busy={busy}
      disabled={!file || !collectionId}
      submitText="导入"
      busyText="导入中..."
      onSubmit={async () => {
        const ok = await run(async () => {
          const text = await file!.text();
          const name = file!.name.replace(/\.(md|markdown|txt)$/i, "");
          // Only the very start of the text is tested. "notes.md" holding "hello" becomes "#
          // notes\nhello"; a text opening with "# Title" is kept as it is, while one opening with
          // "## Part" still gets the file name as heading.
          const content = /^#\s/.test(text) ? text : `# ${name}\n${text}`;
          const doc = new Document({ collectionId, parentDocumentId: props.parentDocumentId ?? null, content }, documents);
          const saved = await doc.save({ publish: true });
          if (saved?.errMsg) throw new Error(saved.errMsg);
        });
        if (ok) props.onSubmit?.();
      }}
    >
      <HelpText>选择一个 Markdown 或文本文件，导入为新文档。</HelpText>
      <input type="file" accept=".md,.markdown,.txt,text/markdown,text/plain" onChange={(e) => setFile(e.target.files?.[0])} />
    </ModalForm>
  );
});

export default DocumentImport;
