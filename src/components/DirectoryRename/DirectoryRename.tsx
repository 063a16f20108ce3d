import { observer } from "mobx-react";
import { FolderNameForm } from "~/components/DirectoryNew";
import { HelpText } from "~/components/HelpText";
import { useStores } from "~/stores/useStores";

/** Renames a folder: its title is the first line of its content. */
export const DirectoryRename = observer(function DirectoryRename(props: { onSubmit?: () => void; document?: any }) {
  const { documents } = useStores() as any;
  const folder = props.document ?? documents?.active;
  if (!folder) return <HelpText>没有选中的文件夹。</HelpText>;
  return (
    <FolderNameForm
      initial={folder.title ?? ""}
      submitText="保存"
      busyText="保存中..."
      onDone={props.onSubmit}
      save={async (name) => {
        const before = folder.content;
        const rest = String(before ?? "").split("\n").slice(1);
        folder.content = [`# ${name}`, ...rest].join("\n");
        const saved: any = await folder.save();
        if (saved?.errMsg) {
          // The server kept the old name: so does the folder.
          folder.updateFromJson({ content: before });
          return saved.errMsg;
        }
        return undefined;
      }}
    />
  );
});

export default DirectoryRename;
