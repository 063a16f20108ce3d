import { observer } from "mobx-react";
import { HelpText } from "~/components/HelpText";
import { useStores } from "~/stores/useStores";
import { ModalForm, useAction, useModalCollection } from "./parts";

/** Asks the server to export a group's documents. */
export const CollectionExport = observer(function CollectionExport(props: { onSubmit?: () => void; collection?: any }) {
  const { ui } = useStores();
  const collection = useModalCollection(props.collection);
  const { busy, run } = useAction();
  if (!collection) return <HelpText>没有选中的群组。</HelpText>;
  return (
    <ModalForm
      busy={busy}
      submitText="导出"
      busyText="导出中..."
      onSubmit={async () => {
        const ok = await run(() => collection.export());
        if (!ok) return;
        ui.showToast("导出已开始，完成后将通知你", "success");
        props.onSubmit?.();
      }}
    >
      <HelpText>导出群组「{collection.name}」中的全部文档。</HelpText>
    </ModalForm>
  );
});

export default CollectionExport;
