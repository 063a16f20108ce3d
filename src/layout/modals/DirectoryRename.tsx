/*
 * Rewrites the heading line of a folder's content and saves the document, closing the modal only
 * on success.
 */
import { useState } from "react";
import { observer } from "mobx-react";
import { HelpText } from "~/components/HelpText";
import Input from "~/components/Input";
import { ModalForm, useAction, useModalDocument } from "./parts";

/** Renames a folder: its title is the first line of its content. */
export const DirectoryRename = observer(function DirectoryRename(props: { onSubmit?: () => void; document?: any }) {
  const folder = useModalDocument(props.document);
  const [name, setName] = useState<string>(folder?.title ?? "");
  const { busy, run } = useAction();
  if (!folder) return <HelpText>没有选中的文件夹。</HelpText>;
  return (
    <ModalForm
      busy={busy}
      disabled={!name.trim()}
      submitText="保存"
      busyText="保存中..."
      onSubmit={async () => {
        const ok = await run(async () => {
          // Drops the first line and keeps the rest: "# Old\na\nb" leaves "a\nb", and the name
          // "New" then gives "# New\na\nb". Missing content leaves an empty rest.
          const rest = String(folder.content ?? "").split("\n").slice(1).join("\n");
          folder.content = `# ${name.trim()}\n${rest}`;
          const saved = await folder.save();
          // Turns a resolved error reply into a failure that `run` reports.
          if (saved?.errMsg) throw new Error(saved.errMsg);
        });
        if (ok) props.onSubmit?.();
      }}
    >
      <Input label="文件夹名称" value={name} onChange={(e) => setName(e.target.value)} required autoFocus />
    </ModalForm>
  );
});

export default DirectoryRename;
