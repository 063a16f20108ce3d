/*
 * Supplies the create action for FolderNameForm, which trims the name, blocks double submits and
 * shows errors. An explicit `collectionId` wins over the active one; with neither, a hint replaces
 * the form.
 */
import { observer } from "mobx-react";
import { HelpText } from "~/components/HelpText";
import { Document } from "~/models/Document";
import { useStores } from "~/stores/useStores";
import { FolderNameForm } from "./FolderNameForm";

/** Makes a folder in a group, inside a folder when one is given. */
export const DirectoryNew = observer(function DirectoryNew(props: { onSubmit?: () => void; parentDocumentId?: string; collectionId?: string }) {
  const { documents, ui } = useStores() as any;
  const collectionId = props.collectionId || ui.activeCollectionId;
  if (!collectionId) return <HelpText>请先选择群组。</HelpText>;
  return (
    <FolderNameForm
      submitText="创建"
      busyText="创建..."
      onDone={props.onSubmit}
      save={async (name) => {
        const folder = new Document({ collectionId, parentDocumentId: props.parentDocumentId || null, content: `# ${name}`, isdir: true }, documents);
        const saved: any = await folder.save({ publish: true });
        // A returned message keeps the form open with a toast; an empty one becomes undefined, so
        // `onSubmit` runs.
        return saved?.errMsg || undefined;
      }}
    />
  );
});

export default DirectoryNew;
