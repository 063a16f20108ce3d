import { observer } from "mobx-react";
import { HelpText } from "~/components/HelpText";
import { useStores } from "~/stores/useStores";
import { collectionExportKey } from "~/stores/CollectionsStore";
import { useWrite } from "~/hooks/useWrite";
import { ModalForm, useModalCollection } from "./parts";

/** Asks the server to export a group's documents. */
export const CollectionExport = observer(function CollectionExport(props: { onSubmit?: () => void; collection?: any }) {
  const { ui } = useStores();
  const collection = useModalCollection(props.collection);
  // Locked while an export of this group waits, whichever opening of the dialog asked for it.
  const { writing, run } = useWrite(collection ? collectionExportKey(collection.id) : undefined);
  if (!collection) return <HelpText>没有选中的群组。</HelpText>;
  return (
    <ModalForm
      busy={writing}
      submitText="导出"
      busyText="导出中..."
      onSubmit={() =>
        void run("导出", () => collection.export(), () => {
          ui.showToast("导出已开始，完成后将通知你", "success");
          props.onSubmit?.();
        })
      }
    >
      <HelpText>导出群组「{collection.name}」中的全部文档。</HelpText>
    </ModalForm>
  );
});

export default CollectionExport;
